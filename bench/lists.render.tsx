// First render of the long lists (the appointments tab and both catalogue tabs) with 50 and with
// 5,000 entries: from mounting the screen until its first rows show, the backend's answer included.
// Prints figures (read by bench/lists.bench.mjs); asserts nothing about speed.
import { appendFileSync } from 'node:fs';
import { performance } from 'node:perf_hooks';

import { screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { storage } from '@/app/storage';
import { ProfessionalList, ServiceList } from '@/screens/Catalogue';
import Reserve from '@/screens/Reserve';
import { installFakeBackend } from '@/test/fakeBackend';
import { renderScreen } from '@/test/render';

import { median } from './samples';

/**
 * Smallest first: the ratio at the end of the test reads the medians by position.
 */
const SIZES = [50, 5000];
// The first sizes must not be cut short by jest's 5 s default, slow or not.
jest.setTimeout(120_000);
/**
 * Odd, so the median is the fifth of nine sorted samples, a measured time rather than one picked
 * from two middle ones.
 */
const RUNS = 9;

const professionals = (size: number) =>
  Array.from({ length: size }, (_, i) => ({
    id: i + 1,
    name: `Profissional ${i + 1}`,
    avatar: i % 2 ? `http://shop.test/static/avatar-${i}.png` : null,
    role: { display_name: 'Barbeiro' },
    services: [{ id: 1 }],
  }));
const services = (size: number) =>
  Array.from({ length: size }, (_, i) => ({
    id: i + 1,
    title: `Serviço ${i + 1}`,
    description: i % 3 ? `Descrição ${i + 1}` : '',
    price: 10 + i,
    employees: [{ id: 1 }],
  }));
const statuses = ['ABERTO', 'FECHADO', 'CANCELADO', 'ANDAMENTO'];
/**
 * Days cycle through 01 to 28, so every date is valid: index 27 gives 2030-03-28 and index 28
 * starts again at 2030-03-01. Statuses cycle by four, so index 5 is FECHADO.
 */
const schedules = (size: number) =>
  Array.from({ length: size }, (_, i) => ({
    id: i + 1,
    schedule_to: `2030-03-${String((i % 28) + 1).padStart(2, '0')} 15:00`,
    status: statuses[i % statuses.length],
    service: { id: 1, title: `Serviço ${i + 1}` },
    professional: { id: 1, name: 'Rafael Souza', avatar: null },
    deletedAt: null,
  }));

/**
 * Builds the entries once, outside the handlers, so that generating 5,000 of them never counts
 * towards a timed render. One set of handlers serves all three screens.
 */
function backendWith(size: number) {
  const list = { professionals: professionals(size), services: services(size), schedules: schedules(size) };
  installFakeBackend({
    rest: {
      'GET /professionals': () => ({ body: { data: { users: { docs: list.professionals } } } }),
      'GET /services': () => ({ body: { data: list.services } }),
      'GET /companies': () => ({ body: { data: [{ id: 1, name: 'Tarvo Centro', phone: '11987654321' }] } }),
    },
    graphql: {
      me: () => ({ id: 7, name: 'Cliente Demo', fidelity: 3, schedules: list.schedules }),
      lastScheduleByCustomer: () => null,
    },
  });
}

// bench/renderBench.mjs names the file that collects the figures (one JSON record a line).
const figuresFile = process.env.RENDER_BENCH_FIGURES;

function report(name: string, value: number, unit: string, note: string) {
  if (figuresFile) appendFileSync(figuresFile, `${JSON.stringify({ name, value, unit, note })}\n`);
  else process.stdout.write(`${name}: ${value.toFixed(2)} ${unit} (${note})\n`);
}

// The patterns accept any entry number, so the wait does not depend on which entry a screen puts
// first. The final flag says whether a token is stored before rendering.
test.each([
  ['appointments tab', Reserve, 'Reserve', /^Serviço \d+$/, true],
  ['catalogue, professionals', ProfessionalList, 'Professionals', /^Profissional \d+$/, false],
  ['catalogue, services', ServiceList, 'Services', /^Serviço \d+$/, false],
] as [string, ComponentType, string, RegExp, boolean][])(
  '%s',
  async (label, Component, route, row, signedIn) => {
    if (signedIn) await storage.setItem('token', 'bench-token');
    else await storage.removeItem('token');
    const medians: number[] = [];
    for (const size of SIZES) {
      backendWith(size);
      const samples: number[] = [];
      let rowsMounted = 0;
      for (let run = 0; run < RUNS; run += 1) {
        const start = performance.now();
        const view = renderScreen(Component, { route, otherRoutes: ['ScheduleSteps', 'Login'] });
        // Many rows match, which the single-match query would reject. Polling every millisecond
        // keeps the wait between checks from blurring the difference between the two sizes.
        await screen.findAllByText(row, {}, { timeout: 30_000, interval: 1 });
        samples.push(performance.now() - start);
        // Counted after the clock stops and overwritten by each run, so the note carries the last
        // run's count. It shows how many of the entries the list really mounted.
        rowsMounted = screen.queryAllByText(row).length;
        view.unmount();
      }
      const value = median(samples);
      medians.push(value);
      report(
        `${label}, ${size.toLocaleString('en')} entries: first render`,
        value,
        'ms',
        `median of ${RUNS}; ${rowsMounted} rows mounted`,
      );
    }
    // Follows the order of `SIZES`. Medians of 40 ms and 50 ms would give 1.25.
    const [fewEntries, manyEntries] = medians;
    if (fewEntries === undefined || manyEntries === undefined)
      throw new Error('A list size was not measured.');
    // The unit is what bench/lists.bench.mjs selects on: it compares only "×" figures with its own
    // limit and ignores those in ms. The limit in this note is just text, so a change there must
    // be repeated here.
    report(`${label}: 5,000 vs 50 entries`, manyEntries / fewEntries, '×', 'limit 1.5×');
  },
);
