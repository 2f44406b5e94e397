/*
 * Checks what `Touchable` and `BackIcon` offer to a press and to a screen reader, with
 * `Platform.OS` in the test names so that results from different platforms can be told apart.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';

import { BackIcon } from './BackIcon';
import { Touchable } from './Touchable';

test(`${Platform.OS}: a labelled button that presses, with ripple feedback on Android only`, () => {
  const onPress = jest.fn();
  render(
    <Touchable onPress={onPress} accessibilityLabel="Agendar" style={{ margin: 4 }}>
      <Text>Agendar</Text>
    </Touchable>,
  );
  const button = screen.getByRole('button', { name: 'Agendar' });
  fireEvent.press(button);
  expect(onPress).toHaveBeenCalledTimes(1);
  // On Android the style belongs to the inner view and elsewhere to the touchable itself; the
  // element found by role must carry it either way.
  expect(button).toHaveStyle({ margin: 4 });
  if (Platform.OS === 'android')
    expect(button.props.nativeBackgroundAndroid).toMatchObject({ type: 'RippleAndroid' });
  else expect(button.props.nativeBackgroundAndroid).toBeUndefined();
});

// The icon font finishes loading after the first draw.
const fontLoaded = () => act(async () => {});

test(`${Platform.OS}: BackIcon given an action is a "Voltar" button; without one it is only a glyph`, async () => {
  const onPress = jest.fn();
  const { rerender } = render(<BackIcon onPress={onPress} />);
  await fontLoaded();
  fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
  expect(onPress).toHaveBeenCalledTimes(1);
  rerender(<BackIcon />);
  await fontLoaded();
  // `queryByRole` gives null when nothing matches, where `getByRole` would throw.
  expect(screen.queryByRole('button')).toBeNull();
});
