/*
 * Drives the app root against a fake backend and fake platform modules, and checks what a customer
 * would meet at start-up. The full-app tests seed storage and backend answers first and render
 * second, because start-up begins as soon as the root mounts. They then read the outcome from the
 * screen, the navigation service, storage and the fakes. Timing tests swap in a fake clock just
 * before rendering, so that the waits are measured exactly. The last group mounts the error
 * boundary alone, around components that throw.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { NavigationService } from '@/navigation/NavigationService';
import { setAppVersion } from '@/platform/appInfo.fake';
import { setBuildSettings } from '@/platform/buildSettings.fake';
import { setConnected } from '@/platform/connectivity.fake';
import { setCrashReportShop, startCrashReports } from '@/platform/crashReports';
import { fakeCrashReports } from '@/platform/crashReports.fake';
import { setLogSink } from '@/platform/log';
import { fakeReminders } from '@/platform/reminders.fake';
import * as splash from '@/platform/splash';
import { installFakeBackend, neverAnswer } from '@/test/fakeBackend';

import AppRoot from './AppRoot';
import { ErrorBoundary } from './ErrorBoundary';
import { StorageKeys } from './settings';
import { storage } from './storage';

const CONFIG = 'GET http://config.test/config';
/**
 * The tests trace these fields through start-up: Secondary colours the bottom bar, apiUrl becomes
 * the stored base address, and id with Name gives the crash reports' shop, "1 Barbearia".
 */
const record = { id: 1, Name: 'Barbearia', apiUrl: 'http://shop.test', Secondary: '#123456' };

beforeEach(() => setLogSink(() => {}));
// Restores the real clock even when a test fails halfway, so its fake one cannot stall the waits
// of the next test.
afterEach(() => jest.useRealTimers());

test('the navigation exists only after the configuration and the one-time reset, then starts on the routing', async () => {
  // The promise's executor runs at once, so the real resolver has replaced this placeholder before
  // the app renders.
  let answerConfig: () => void = () => {};
  const firstAnswer = new Promise<void>((resolve) => (answerConfig = resolve));
  installFakeBackend({ rest: { [CONFIG]: () => firstAnswer.then(() => ({ body: record })) } });
  render(<AppRoot />);
  // Lets the effects and promises already under way settle; without it the null checks below could
  // pass merely because nothing had run yet.
  await act(async () => {});
  expect(NavigationService.getCurrentRoute()).toBeNull();
  expect(await storage.getItem(StorageKeys.HAS_CLEARED)).toBeNull();

  act(() => answerConfig());

  await waitFor(() => expect(NavigationService.getCurrentRoute()?.name).toBe('HomeWithoutAuth'));
  expect(await storage.getItem(StorageKeys.HAS_CLEARED)).toBe('true');
  expect(screen.getByTestId('bottom-bar')).toHaveStyle({ backgroundColor: '#123456' });
});

test('a cold start asks for the configuration once, and the guest lists take the early answers of their requests', async () => {
  const backend = installFakeBackend({
    rest: {
      [CONFIG]: () => ({ body: record }),
      'GET /professionals': () => ({
        body: { data: { users: { docs: [{ id: 1, name: 'Ana Barbeira' }] } } },
      }),
      'GET /services': () => ({ body: { data: [] } }),
    },
  });
  render(<AppRoot />);

  expect(await screen.findByText('Ana Barbeira')).toBeOnTheScreen();
  // One round trip each: the router takes the start-up's answer, the lists the early requests'.
  expect(backend.requests.map((request) => `${request.method} ${request.url}`)).toEqual([
    CONFIG,
    'GET http://shop.test/professionals',
    'GET http://shop.test/services',
  ]);
  expect(await storage.getItem(StorageKeys.BASE_API_URL)).toBe('http://shop.test');
  expect(fakeCrashReports.shop).toBe('1 Barbearia');
});

describe('a configuration request that never answers', () => {
  async function startWithoutAnswer() {
    const backend = installFakeBackend({ rest: { [CONFIG]: neverAnswer } });
    // These three stay real because promise work and act need them to make progress while the
    // clock stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
    render(<AppRoot />);
    // Brackets the 10 s limit: at 9 s nothing may be drawn yet, and the next two steps bring the
    // clock to 11 s and then 12 s, when the callers look at the screen.
    await act(() => jest.advanceTimersByTimeAsync(9_000));
    expect(NavigationService.getCurrentRoute()).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(2_000));
    await act(() => jest.advanceTimersByTimeAsync(1_000));
    return backend;
  }

  test('offline at first start: after 10 s the connection-lost screen, asked once', async () => {
    setConnected(false);
    const backend = await startWithoutAnswer();
    expect(NavigationService.getCurrentRoute()?.name).toBe('Connection');
    expect(screen.getByRole('button', { name: 'Tente novamente' })).toBeOnTheScreen();
    // Still one request after 12 s: giving up on the wait does not send a second one.
    expect(backend.requests).toHaveLength(1);
  });

  test('after an earlier start: after 10 s the guest home with the stored shop', async () => {
    for (const [key, value] of Object.entries({
      hasCleared: 'true',
      haveSelectedBarber: 'true',
      selectedBarber: JSON.stringify(record),
      baseApiUrl: 'http://shop.test',
    })) {
      await storage.setItem(key, value);
    }
    await startWithoutAnswer();
    expect(NavigationService.getCurrentRoute()?.name).toBe('HomeWithoutAuth');
    expect(screen.getByRole('button', { name: 'Logar' })).toBeOnTheScreen();
  });
});

test('the splash screen is hidden 2000 ms after start-up is ready', async () => {
  // Installed before rendering, since the root picks up the function when it sets its timer.
  const hideSplash = jest.spyOn(splash, 'hideSplash');
  installFakeBackend({ rest: { [CONFIG]: () => ({ body: record }) } });
  // The clock moves only when the test moves it, so the start-up's own duration never counts.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
  render(<AppRoot />);
  // Each turn lets pending promises advance without moving the fake clock. The navigation is drawn
  // only once the app is ready, so a route here means the splash timer has just been set with its
  // full delay ahead.
  while (NavigationService.getCurrentRoute() === null) {
    await act(() => new Promise((resolve) => setImmediate(resolve)));
  }

  // Checks both sides of the boundary: 1999 ms is too early, and one more makes 2000.
  await act(() => jest.advanceTimersByTimeAsync(1_999));
  expect(hideSplash).not.toHaveBeenCalled();
  await act(() => jest.advanceTimersByTimeAsync(1));
  expect(hideSplash).toHaveBeenCalledTimes(1);
});

describe('reminders', () => {
  async function startSignedIn() {
    await storage.setItem(StorageKeys.HAS_CLEARED, 'true');
    await storage.setItem(StorageKeys.TOKEN, 'session-token');
    await storage.setItem(StorageKeys.USER, JSON.stringify({ name: 'Cliente', email: 'cliente@shop.test' }));
    installFakeBackend({ rest: { [CONFIG]: () => ({ body: record }) } });
    render(<AppRoot />);
  }

  test('start-up makes them show while the app is open', async () => {
    await startSignedIn();
    // Push preparation runs beside start-up and nothing awaits it, hence the polling.
    await waitFor(() => expect(fakeReminders.displayPrepared).toBe(true));
  });

  test.each([
    ['a tap while the app runs', false],
    ['the tap that opened the app', true],
  ])('%s opens the appointments tab', async (_case, atLaunch) => {
    // Set before rendering, so that the launch itself finds the tap.
    fakeReminders.openedByReminder = atLaunch;
    await startSignedIn();
    if (!atLaunch) {
      // The stored sign-in moves to the signed-in home after its pause (1500 ms).
      await screen.findByRole('tab', { name: 'Início', selected: true }, { timeout: 5000 });
      act(() => fakeReminders.tap());
    }
    // The explicit limit leaves room for the 1500 ms pause, which outlasts the library's default
    // wait of one second.
    expect(
      await screen.findByRole('tab', { name: 'Agendamentos', selected: true }, { timeout: 5000 }),
    ).toBeTruthy();
  });
});

describe('ErrorBoundary', () => {
  let broken = true;

  function Fragile() {
    if (broken) throw new Error('render failed');
    return <Text>conteúdo</Text>;
  }

  test('a render error shows a message, and "Tente novamente" mounts the content afresh', () => {
    // React also prints caught render errors to the console; this keeps the expected one out of
    // the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <ErrorBoundary>
        <Fragile />
      </ErrorBoundary>,
    );
    expect(screen.getByText('Algo deu errado.')).toBeTruthy();

    // Must change before the press: the retry mounts the children again at once, and a second
    // throw would bring the message back.
    broken = false;
    fireEvent.press(screen.getByText('Tente novamente'));

    expect(screen.getByText('conteúdo')).toBeTruthy();
  });

  // The last column is the number of reports expected.
  test.each([
    [
      "with crash reports on, the caught error is reported, scrubbed, with the app's version and shop",
      'true',
      1,
    ],
    ['with crash reports off, nothing is reported', '', 0],
  ])('%s', async (_case, setting, reports) => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    setBuildSettings({ CRASH_REPORTS: setting });
    setAppVersion('2.4.1');
    // Importing the root has already called this once under the earlier settings, so it is called
    // again now that the switch and version are in place.
    startCrashReports();
    setCrashReportShop('1 Barbearia');
    await storage.setItem(StorageKeys.TOKEN, 'session-token-of-the-customer');
    const message = 'profile of cliente@shop.test failed with Bearer session-token-of-the-customer';
    function Failing(): never {
      throw new Error(message);
    }
    render(
      <ErrorBoundary>
        <Failing />
      </ErrorBoundary>,
    );
    expect(screen.getByText('Algo deu errado.')).toBeTruthy();
    // With 0 reports the filled array is empty, so one expectation covers both cases. The source
    // text is the one the boundary passes when it catches an error.
    expect(fakeCrashReports.reports.map(({ message, attributes }) => ({ message, attributes }))).toEqual(
      Array(reports).fill({
        message: 'profile of [e-mail] failed with Bearer [redacted]',
        attributes: { appVersion: '2.4.1', shop: '1 Barbearia', source: 'error boundary' },
      }),
    );
  });
});
