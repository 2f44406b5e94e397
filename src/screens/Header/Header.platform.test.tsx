// The app draws under the status bar on phones (edge to edge on Android): the header leaves room for it.
import { screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { StorageKeys } from '@/app/settings';
import { storage } from '@/app/storage';
import { setLogSink } from '@/platform/log';
import { emptyShopRoutes, installFakeBackend } from '@/test/fakeBackend';
import { renderApp, renderScreen } from '@/test/render';

import Login from '../Login';
import { RecoverPassword } from '../RecoverPassword';
import { headerHeight } from './Header';

const STATUS_BAR = 48;

beforeEach(async () => {
  setLogSink(() => {});
  jest.mocked(useSafeAreaInsets).mockReturnValue({ top: STATUS_BAR, bottom: 0, left: 0, right: 0 });
  await storage.setItem(StorageKeys.HAS_CLEARED, 'true');
  installFakeBackend(emptyShopRoutes());
});

afterEach(() => jest.mocked(useSafeAreaInsets).mockReset());

/**
 * The header heights the stacks lay their screens out with (what they were told, until they measure);
 * the login stack's screens have none.
 */
const stackHeaderHeights = () =>
  screen.UNSAFE_root.findAll((node) => typeof node.props.headerHeight === 'number')
    .map((node) => node.props.headerHeight as number)
    .filter((height) => height > 0);

test.each([
  ['a guest', false],
  ['a signed-in customer', true],
])(
  'for %s the header starts below a 48-px status bar, and the stack is told its whole height',
  async (_who, signedIn) => {
    if (signedIn) {
      await storage.setItem(StorageKeys.TOKEN, 'session-token');
      await storage.setItem(StorageKeys.USER, JSON.stringify({ name: 'Cliente Demo' }));
    }
    renderApp();
    const header = await screen.findByTestId('app-header');
    expect(StyleSheet.flatten(header.props.style).paddingTop).toBe(STATUS_BAR);
    await waitFor(() => expect(stackHeaderHeights()).toEqual([STATUS_BAR + headerHeight(signedIn, 0)]));
  },
);

test.each([
  ['Login', Login],
  ['RecoverPassword', RecoverPassword],
])('the %s screen, without the header, starts its back arrow below the status bar', async (route, Screen) => {
  renderScreen(Screen, { route, otherRoutes: ['HomeWithoutAuth'] });
  const back = await screen.findByRole('button', { name: 'Voltar' });
  // The nearest box around the arrow that sets a space above it.
  let offset: number | undefined;
  for (let node = back.parent; node && offset === undefined; node = node.parent) {
    const style = StyleSheet.flatten([node.props.style, node.props.contentContainerStyle]) ?? {};
    offset = (style.paddingTop ?? style.marginTop) as number | undefined;
  }
  expect(offset).toBeGreaterThan(STATUS_BAR);
});
