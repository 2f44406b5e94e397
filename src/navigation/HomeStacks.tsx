import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { Platform } from 'react-native';

import { Header, headerHeight } from '@/screens/Header';

import { AuthBottomTabs, GuestBottomTabs } from './BottomTabs';
import { customerScreens } from './customerChunk';
import { lazyScreen } from './lazyScreen';
import type { AuthStackParamList, GuestStackParamList } from './routes';
import { screenFillsCard } from './screenFillsCard';

// The booking wizard with its calendar arrives when it is first opened.
const ScheduleSteps = lazyScreen(customerScreens, (screens) => screens.ScheduleSteps);

const Auth = createStackNavigator<AuthStackParamList>();
const Guest = createStackNavigator<GuestStackParamList>();

/**
 * The stack measures its header and draws again when the measure differs from its guess, so it is
 * told the height the header has. On iOS the header also covers the status bar: it is measured there.
 */
function withHeader(signedIn: boolean): StackNavigationOptions {
  return {
    header: (props) => <Header {...props} />,
    headerStyle: Platform.OS === 'ios' ? undefined : { height: headerHeight(signedIn) },
    cardStyle: screenFillsCard,
  };
}

const signedInOptions = withHeader(true);
const guestOptions = withHeader(false);

/** The signed-in home: the bottom tabs and the booking wizard, under the app's header. */
export function AuthStack() {
  return (
    <Auth.Navigator initialRouteName="BottomBarNavigator" screenOptions={signedInOptions}>
      <Auth.Screen name="BottomBarNavigator" component={AuthBottomTabs} />
      <Auth.Screen name="ScheduleSteps" component={ScheduleSteps} />
    </Auth.Navigator>
  );
}

/** The guest home: the guest's single tab and the booking wizard, under the app's header. */
export function GuestStack() {
  return (
    <Guest.Navigator initialRouteName="BottomBarWithoutAuth" screenOptions={guestOptions}>
      <Guest.Screen name="BottomBarWithoutAuth" component={GuestBottomTabs} />
      <Guest.Screen name="ScheduleSteps" component={ScheduleSteps} />
    </Guest.Navigator>
  );
}
