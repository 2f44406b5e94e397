/*
 * Exercises screens loaded on demand, from the bare retry loop up to what the customer sees drawn.
 * The loaders fail a chosen number of times, so a test decides whether the fetch recovers by
 * itself, runs out of attempts or has already finished. The short delay lists set how many retries
 * there are and keep them quick.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { chunk, loadWithRetries } from '@/app/codeChunks';
import { setLogSink } from '@/platform/log';
import { renderWithProviders } from '@/test/render';

import { lazyScreen } from './lazyScreen';

const Loaded = () => <Text>tela carregada</Text>;

/** A loader that fails `failures` times before it hands over the screen. */
function flakyLoader(failures: number) {
  const loader = jest.fn(async () => {
    // Jest records a call before running its implementation, so the count includes the current
    // one: with `failures` 2, calls 1 and 2 reject and call 3 delivers.
    if (loader.mock.calls.length <= failures) throw new Error('chunk request failed');
    return { default: Loaded };
  });
  return loader;
}

beforeEach(() => setLogSink(() => {}));

test.each([
  { failures: 0, attempts: 1, succeeds: true },
  { failures: 2, attempts: 3, succeeds: true },
  { failures: 3, attempts: 3, succeeds: false },
])(
  'loadWithRetries with $failures failures: $attempts attempts',
  async ({ failures, attempts, succeeds }) => {
    const load = flakyLoader(failures);
    const outcome = loadWithRetries(load, [1, 1]);
    if (succeeds) await expect(outcome).resolves.toEqual({ default: Loaded });
    else await expect(outcome).rejects.toThrow('chunk request failed');
    expect(load).toHaveBeenCalledTimes(attempts);
  },
);

test('a screen whose code fails once is shown after the retry, with the loading screen meanwhile', async () => {
  const Screen = lazyScreen(chunk(flakyLoader(1)), (screen) => screen.default, [1]);
  renderWithProviders(<Screen />);
  expect(screen.getByLabelText('Carregando')).toBeTruthy();
  expect(await screen.findByText('tela carregada')).toBeTruthy();
});

test('a screen whose code cannot be fetched offers a retry instead of a blank screen', async () => {
  // One delay means two attempts, and the two failures use up both, which brings up the button.
  // Pressing it builds a fresh lazy component, whose first attempt is call 3.
  const load = flakyLoader(2);
  const Screen = lazyScreen(chunk(load), (screen) => screen.default, [1]);
  renderWithProviders(<Screen />);
  fireEvent.press(await screen.findByRole('button', { name: 'Tente novamente' }));
  expect(await screen.findByText('tela carregada')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(3);
});

test('another screen of a chunk that has arrived draws at once, without the loading screen', async () => {
  const source = chunk(async () => ({ First: Loaded, Second: () => <Text>outra tela</Text> }));
  const First = lazyScreen(source, (screens) => screens.First);
  const Second = lazyScreen(source, (screens) => screens.Second);
  renderWithProviders(<First />);
  expect(await screen.findByText('tela carregada')).toBeTruthy();

  renderWithProviders(<Second />);
  // Read without awaiting: the chunk already holds its exports, so the text must be there on the
  // first draw.
  expect(screen.getByText('outra tela')).toBeTruthy();
  expect(screen.queryByLabelText('Carregando')).toBeNull();
});
