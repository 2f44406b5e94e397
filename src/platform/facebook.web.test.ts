/*
 * Drives the browser login against a hand-made window: a popup object whose `closed` flag the
 * tests flip, a list of opened addresses and a set of message listeners. Each test starts a login,
 * then plays the dialog's part by posting a message or closing the popup, and awaits the result
 * last.
 */
import { facebook } from './facebook.web';

type Listener = (event: Partial<MessageEvent>) => void;

const listeners = new Set<Listener>();
const popup = { closed: false };
const opened: string[] = [];

beforeEach(() => {
  // Must come before a login starts, so that the timers it sets obey advanceTimersByTime.
  jest.useFakeTimers();
  listeners.clear();
  popup.closed = false;
  opened.length = 0;
  Object.assign(globalThis, {
    window: {
      location: { origin: 'http://app.test', href: 'http://app.test/login' },
      open: (url: string) => {
        opened.push(url);
        return popup;
      },
      addEventListener: (_type: string, listener: Listener) => listeners.add(listener),
      removeEventListener: (_type: string, listener: Listener) => listeners.delete(listener),
    },
  });
});

afterEach(() => {
  jest.useRealTimers();
  delete (globalThis as { window?: unknown }).window;
});

function post(event: Partial<MessageEvent>) {
  // Walks over a copy, since a listener may remove itself while it handles the event.
  for (const listener of [...listeners]) listener(event);
}

/**
 * An accepted answer needs both parts: the origin of the dialog's address and the same popup
 * object that window.open returned.
 */
const fromDialog = { origin: 'http://shop.test', source: popup as unknown as MessageEventSource };

test('the dialog opens with the app origin and its access token becomes the current token', async () => {
  const login = facebook.logInWithPermissions(['public_profile', 'email']);
  expect(opened).toEqual(['http://shop.test/dev/facebook/dialog?origin=http%3A%2F%2Fapp.test']);
  // Posted without awaiting anything first, so the login must have its listener in place by the
  // time the call returns.
  post({ ...fromDialog, data: { type: 'facebook-login', accessToken: 'fb-token' } });
  await expect(login).resolves.toEqual({ isCancelled: false });
  await expect(facebook.getCurrentAccessToken()).resolves.toBe('fb-token');
  // Also leaves no token behind for the later test that expects null.
  await facebook.logOut();
  await expect(facebook.getCurrentAccessToken()).resolves.toBeNull();
});

test.each<[string, Partial<MessageEvent>]>([
  ['another origin', { origin: 'http://evil.test', source: fromDialog.source }],
  ['another window', { origin: 'http://shop.test', source: {} as MessageEventSource }],
])('an answer from %s is ignored', async (_case, sender) => {
  const login = facebook.logInWithPermissions(['email']);
  post({ ...sender, data: { type: 'facebook-login', accessToken: 'forged' } });
  // The real dialog's cancellation settles the login; had the first message been accepted, the
  // result would be isCancelled false.
  post({ ...fromDialog, data: { type: 'facebook-login', cancelled: true } });
  await expect(login).resolves.toEqual({ isCancelled: true });
  await expect(facebook.getCurrentAccessToken()).resolves.toBeNull();
});

test('closing the dialog counts as a cancellation', async () => {
  const login = facebook.logInWithPermissions(['email']);
  popup.closed = true;
  // The popup sends no event when it closes, so half a second of fake time must be enough for the
  // login to notice.
  jest.advanceTimersByTime(500);
  await expect(login).resolves.toEqual({ isCancelled: true });
  expect(listeners.size).toBe(0);
});

test('a blocked popup fails the login', async () => {
  // beforeEach builds a new window, so this override lasts for one test.
  (globalThis as unknown as { window: { open: () => null } }).window.open = () => null;
  await expect(facebook.logInWithPermissions(['email'])).rejects.toThrow('could not be opened');
});
