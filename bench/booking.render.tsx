// Render time of the booking screens with large catalogues. Prints figures; asserts nothing about speed.
import { appendFileSync } from 'node:fs';
import { performance } from 'node:perf_hooks';

import { screen } from '@testing-library/react-native';

import { storage } from '@/app/storage';
import { ProfessionalList, ServiceList } from '@/screens/Catalogue';
import { TimeGrid } from '@/screens/ScheduleSteps/TimeGrid';
import { installFakeBackend } from '@/test/fakeBackend';
import { renderScreen, renderWithProviders } from '@/test/render';

import { spread } from './samples';

const SIZE = 500;
const RUNS = 5;

/**
 * Minute `i` of a day as HH:MM: 61 gives "01:01" and 499 gives "08:19". With 500 entries no label
 * repeats; the hour would wrap only from 1,440 on.
 */
const times = Array.from(
  { length: SIZE },
  (_, i) => `${String(Math.floor(i / 60) % 24).padStart(2, '0')}:${String(i % 60).padStart(2, '0')}`,
);
/**
 * Odd indexes get an avatar address and even ones null, so half of the rows take each case.
 */
const professionals = Array.from({ length: SIZE }, (_, i) => ({
  id: i + 1,
  name: `Profissional ${i + 1}`,
  avatar: i % 2 ? `http://shop.test/static/avatar-${i}.png` : null,
  role: { display_name: 'Barbeiro' },
  services: [{ id: 1 }],
}));
const services = Array.from({ length: SIZE }, (_, i) => ({
  id: i + 1,
  title: `Serviço ${i + 1}`,
  description: i % 3 ? `Descrição ${i + 1}` : '',
  price: 10 + i,
  employees: [{ id: 1 }],
}));

// bench/renderBench.mjs names the file that collects the figures (one JSON record a line).
const figuresFile = process.env.RENDER_BENCH_FIGURES;

/**
 * With a figures file, appends the unrounded median as one JSON record; the newline matters
 * because `runRenderBench` splits the file on it before parsing.
 */
function report(label: string, samples: number[]) {
  const { median, min, max } = spread(samples);
  const note = `median of ${RUNS}; min ${min.toFixed(1)}, max ${max.toFixed(1)}`;
  if (figuresFile)
    appendFileSync(figuresFile, `${JSON.stringify({ name: label, value: median, unit: 'ms', note })}\n`);
  else process.stdout.write(`${label}: ${median.toFixed(1)} ms (${note})\n`);
}

test('time grid of the date step', () => {
  const samples: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    // The clock covers only the synchronous render. The count below runs after it stops and proves
    // that all 500 buttons were mounted, so a partial grid cannot pass as a fast one.
    const start = performance.now();
    const view = renderWithProviders(<TimeGrid times={times} onPick={() => {}} />);
    samples.push(performance.now() - start);
    expect(screen.getAllByRole('button')).toHaveLength(SIZE);
    view.unmount();
  }
  report(`TimeGrid, ${SIZE} times`, samples);
});

// The last column is the text that ends the timing, so it must equal the first fixture's name. A
// string matches whole text: "Profissional 1" does not match "Profissional 10".
test.each([
  ['ProfessionalList (guest)', ProfessionalList, 'Professionals', 'Profissional 1'],
  ['ServiceList (guest)', ServiceList, 'Services', 'Serviço 1'],
] as const)('%s', async (label, Component, route, firstRow) => {
  installFakeBackend({
    rest: {
      'GET /professionals': () => ({ body: { data: { users: { docs: professionals } } } }),
      'GET /services': () => ({ body: { data: services } }),
    },
  });
  // Both rows measure the signed-out state, so a stored token must be gone before the first
  // render.
  await storage.removeItem('token');
  const samples: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    const start = performance.now();
    const view = renderScreen(Component, { route });
    await screen.findByText(firstRow, {}, { timeout: 10_000 });
    samples.push(performance.now() - start);
    view.unmount();
  }
  report(`${label}, load + first rows`, samples);
});
