/*
 * Checks that renderScreen gives a screen the theme and a working stack navigator. Both tests
 * mount Probe, press one of its buttons and wait for a placeholder, which shows its route's name.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { useTheme } from '@/app/theme';

import { renderScreen } from './render';

function Probe() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { colors } = useTheme();
  return (
    <>
      <Text>{`primary ${colors.primary}`}</Text>
      <Pressable onPress={() => navigation.navigate('HomeNavigator')}>
        <Text>go</Text>
      </Pressable>
      <Pressable onPress={() => navigation.goBack()}>
        <Text>back</Text>
      </Pressable>
    </>
  );
}

test('a screen gets the theme and reaches the placeholder routes', async () => {
  renderScreen(Probe, { route: 'Login', otherRoutes: ['HomeNavigator'] });
  expect(screen.getByText('primary #522331')).toBeTruthy();
  fireEvent.press(screen.getByText('go'));
  expect(await screen.findByText('HomeNavigator')).toBeTruthy();
});

test('the stack option puts routes below the screen', async () => {
  // One entry below makes the history ChoiceSign, Register with index 1, so goBack has a route to
  // land on.
  const { navigationRef } = renderScreen(Probe, { route: 'Register', stack: [{ name: 'ChoiceSign' }] });
  fireEvent.press(screen.getByText('back'));
  expect(await screen.findByText('ChoiceSign')).toBeTruthy();
  // The ref confirms the active route, which the text alone would not prove.
  expect(navigationRef.getCurrentRoute()?.name).toBe('ChoiceSign');
});
