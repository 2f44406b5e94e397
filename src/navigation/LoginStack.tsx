import { CardStyleInterpolators, createStackNavigator } from '@react-navigation/stack';

import ChoiceSign from '@/screens/ChoiceSign';
import Login from '@/screens/Login';
import { NewPassword, PostRecoveryCode, RecoverPassword } from '@/screens/RecoverPassword';
import Register from '@/screens/Register';

import { AuthDrawer } from './Drawers';
import type { LoginStackParamList } from './routes';
import { screenFillsCard } from './screenFillsCard';

const Stack = createStackNavigator<LoginStackParamList>();

/** Sign-in, recovery and sign-up; the signed-in home lives here too after a sign-in replaces the screen. */
export function LoginStack() {
  return (
    <Stack.Navigator
      initialRouteName="Login"
      screenOptions={{
        headerShown: false,
        cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS,
        cardStyle: screenFillsCard,
      }}
    >
      <Stack.Screen name="Login" component={Login} options={{ gestureEnabled: false }} />
      <Stack.Screen name="RecoverPassword" component={RecoverPassword} />
      <Stack.Screen name="PostRecoveryCode" component={PostRecoveryCode} />
      <Stack.Screen name="NewPassword" component={NewPassword} />
      <Stack.Screen name="ChoiceSign" component={ChoiceSign} />
      <Stack.Screen name="Register" component={Register} />
      <Stack.Screen name="HomeNavigator" component={AuthDrawer} />
    </Stack.Navigator>
  );
}
