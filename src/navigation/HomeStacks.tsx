import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';

import { Header } from '@/screens/Header';

import { AuthBottomTabs, GuestBottomTabs } from './BottomTabs';
import { chunk, lazyScreen } from './lazyScreen';
import type { AuthStackParamList, GuestStackParamList } from './routes';
import { screenFillsCard } from './screenFillsCard';

// The booking wizard with its calendar arrives when it is first opened.
const ScheduleSteps = lazyScreen(
  chunk(() => import('@/screens/ScheduleSteps')),
  (screen) => screen.default,
);

const Auth = createStackNavigator<AuthStackParamList>();
const Guest = createStackNavigator<GuestStackParamList>();

const withHeader: StackNavigationOptions = {
  header: (props) => <Header {...props} />,
  cardStyle: screenFillsCard,
};

/** The signed-in home: the bottom tabs and the booking wizard, under the app's header. */
export function AuthStack() {
  return (
    <Auth.Navigator initialRouteName="BottomBarNavigator" screenOptions={withHeader}>
      <Auth.Screen name="BottomBarNavigator" component={AuthBottomTabs} />
      <Auth.Screen name="ScheduleSteps" component={ScheduleSteps} />
    </Auth.Navigator>
  );
}

/** The guest home: the guest's single tab and the booking wizard, under the app's header. */
export function GuestStack() {
  return (
    <Guest.Navigator initialRouteName="BottomBarWithoutAuth" screenOptions={withHeader}>
      <Guest.Screen name="BottomBarWithoutAuth" component={GuestBottomTabs} />
      <Guest.Screen name="ScheduleSteps" component={ScheduleSteps} />
    </Guest.Navigator>
  );
}
