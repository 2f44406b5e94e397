import { act, fireEvent, screen } from '@testing-library/react-native';

import { setConnected } from '@/platform/connectivity.fake';
import { installFakeBackend } from '@/test/fakeBackend';
import { renderScreen } from '@/test/render';

import Login from '.';

// The watch lives for the whole run, so it is observed in a file of its own.
test('once the Login screen has been shown, a loss of connectivity on a later screen leads to Connection', async () => {
  installFakeBackend();
  renderScreen(Login, { route: 'Login', otherRoutes: ['ChoiceSign', 'Connection'] });
  fireEvent.press(await screen.findByLabelText(/Clique aqui/));
  expect(await screen.findByText('ChoiceSign')).toBeOnTheScreen();
  act(() => setConnected(false));
  expect(await screen.findByText('Connection')).toBeOnTheScreen();
});
