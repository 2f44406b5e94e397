/*
 * Holds sign-in, recovery and sign-up in one stack, together with the whole signed-in drawer as
 * the HomeNavigator route. The six account screens are picked out of one shared chunk, so the
 * first one opened brings the code for the others, while the drawer is imported directly. This
 * level draws no header, because the stack inside the drawer has its own.
 */
import { CardStyleInterpolators, createStackNavigator } from '@react-navigation/stack';

import { accountScreens } from './accountChunk';
import { AuthDrawer } from './Drawers';
import { lazyScreen } from './lazyScreen';
import type { LoginStackParamList } from './routes';
import { screenFillsCard } from './screenFillsCard';

// The account screens arrive with their first use; the signed-in home is drawn at once.
const Login = lazyScreen(accountScreens, (screens) => screens.Login);
const RecoverPassword = lazyScreen(accountScreens, (screens) => screens.RecoverPassword);
const PostRecoveryCode = lazyScreen(accountScreens, (screens) => screens.PostRecoveryCode);
const NewPassword = lazyScreen(accountScreens, (screens) => screens.NewPassword);
const ChoiceSign = lazyScreen(accountScreens, (screens) => screens.ChoiceSign);
const Register = lazyScreen(accountScreens, (screens) => screens.Register);

const Stack = createStackNavigator<LoginStackParamList>();

/** Sign-in, recovery and sign-up; the signed-in home lives here too after a sign-in replaces the screen. */
export function LoginStack() {
  // The horizontal slide is set for the whole stack, so it is used on every platform. Only Login
  // turns the back gesture off; the other screens keep the stack's default.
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
