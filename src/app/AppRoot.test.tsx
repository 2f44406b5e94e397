import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { NavigationService } from '@/navigation/NavigationService';
import { setLogSink } from '@/platform/log';
import * as splash from '@/platform/splash';
import { installFakeBackend } from '@/test/fakeBackend';

import AppRoot from './AppRoot';
import { ErrorBoundary } from './ErrorBoundary';
import { StorageKeys } from './settings';
import { storage } from './storage';

const CONFIG = 'GET http://config.test/config';
const record = { id: 1, Name: 'Barbearia', apiUrl: 'http://shop.test', Secondary: '#123456' };

beforeEach(() => setLogSink(() => {}));

test('the navigation exists only after the configuration and the one-time reset, then starts on the routing', async () => {
  let answerConfig: () => void = () => {};
  const firstAnswer = new Promise<void>((resolve) => (answerConfig = resolve));
  installFakeBackend({ rest: { [CONFIG]: () => firstAnswer.then(() => ({ body: record })) } });
  render(<AppRoot />);
  await act(async () => {});
  expect(NavigationService.getCurrentRoute()).toBeNull();
  expect(await storage.getItem(StorageKeys.HAS_CLEARED)).toBeNull();

  act(() => answerConfig());

  await waitFor(() => expect(NavigationService.getCurrentRoute()?.name).toBe('HomeWithoutAuth'));
  expect(await storage.getItem(StorageKeys.HAS_CLEARED)).toBe('true');
  expect(screen.getByTestId('bottom-bar')).toHaveStyle({ backgroundColor: '#123456' });
});

test('the splash screen is hidden 2000 ms after start-up is ready', async () => {
  const hideSplash = jest.spyOn(splash, 'hideSplash');
  installFakeBackend({ rest: { [CONFIG]: () => ({ body: record }) } });
  render(<AppRoot />);
  await waitFor(() => expect(NavigationService.getCurrentRoute()).not.toBeNull());

  await act(() => new Promise((resolve) => setTimeout(resolve, 1800)));
  expect(hideSplash).not.toHaveBeenCalled();
  await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
  expect(hideSplash).toHaveBeenCalledTimes(1);
});

describe('ErrorBoundary', () => {
  let broken = true;

  function Fragile() {
    if (broken) throw new Error('render failed');
    return <Text>conteúdo</Text>;
  }

  test('a render error shows a message, and "Tentar novamente" mounts the content afresh', () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <ErrorBoundary>
        <Fragile />
      </ErrorBoundary>,
    );
    expect(screen.getByText('Algo deu errado.')).toBeTruthy();

    broken = false;
    fireEvent.press(screen.getByText('Tentar novamente'));

    expect(screen.getByText('conteúdo')).toBeTruthy();
  });
});
