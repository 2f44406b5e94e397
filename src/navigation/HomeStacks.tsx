import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { useMemo } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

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
 * told the height the header has, the status bar's inset included.
 */
function useHeaderOptions(signedIn: boolean): StackNavigationOptions {
  const { top } = useSafeAreaInsets();
  return useMemo(
    () => ({
      header: (props) => <Header {...props} />,
      headerStyle: { height: headerHeight(signedIn, top) },
      cardStyle: screenFillsCard,
    }),
    [signedIn, top],
  );
}

/**
 * The home stays drawn under the wizard. Taken off the page (as a browser does with a covered
 * screen), the catalogue's tab view would measure nothing and drop its page not shown, which would
 * then load again, and count the customer as a guest until that answer came.
 */
const wizardOptions: StackNavigationOptions = { detachPreviousScreen: false };

/** The signed-in home: the bottom tabs and the booking wizard, under the app's header. */
export function AuthStack() {
  const options = useHeaderOptions(true);
  return (
    <Auth.Navigator initialRouteName="BottomBarNavigator" screenOptions={options}>
      <Auth.Screen name="BottomBarNavigator" component={AuthBottomTabs} />
      <Auth.Screen name="ScheduleSteps" component={ScheduleSteps} options={wizardOptions} />
    </Auth.Navigator>
  );
}

/** The guest home: the guest's single tab and the booking wizard, under the app's header. */
export function GuestStack() {
  const options = useHeaderOptions(false);
  return (
    <Guest.Navigator initialRouteName="BottomBarWithoutAuth" screenOptions={options}>
      <Guest.Screen name="BottomBarWithoutAuth" component={GuestBottomTabs} />
      <Guest.Screen name="ScheduleSteps" component={ScheduleSteps} options={wizardOptions} />
    </Guest.Navigator>
  );
}
