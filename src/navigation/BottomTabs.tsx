/*
 * Builds the two bottom-tab navigators that the home stacks show: four tabs for a signed-in
 * customer, a single one for a guest. Both open on `TopTabs` and hand the navigator's state to
 * `BottomBar`, which marks the active tab and sends taps back through `NavigationService`.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

import { accountScreens } from './accountChunk';
import { authBottomBarEntries, BottomBar } from './BottomBar';
import { customerScreens } from './customerChunk';
import { lazyScreen } from './lazyScreen';
import type { AuthBottomTabsParamList, GuestBottomTabsParamList } from './routes';
import { TopTabs } from './TopTabs';

// The signed-in tabs beyond the first arrive with their first visit.
const Order = lazyScreen(customerScreens, (screens) => screens.Order);
const Reserve = lazyScreen(customerScreens, (screens) => screens.Reserve);
const Profile = lazyScreen(accountScreens, (screens) => screens.Profile);

const AuthTabs = createBottomTabNavigator<AuthBottomTabsParamList>();
const GuestTabs = createBottomTabNavigator<GuestBottomTabsParamList>();

// The stack around the tabs draws the header; tab screens are created on their first visit.
const tabOptions = { headerShown: false, lazy: true } as const;

/**
 * A tap navigates by the entry's `key`, so the screen names here must match the keys in
 * `authBottomBarEntries`; a renamed screen would leave its button without a route in this
 * navigator.
 */
export function AuthBottomTabs() {
  return (
    <AuthTabs.Navigator
      initialRouteName="Home"
      screenOptions={tabOptions}
      tabBar={(props) => <BottomBar {...props} entries={authBottomBarEntries} />}
    >
      <AuthTabs.Screen name="Home" component={TopTabs} />
      <AuthTabs.Screen name="Order" component={Order} />
      <AuthTabs.Screen name="Reserve" component={Reserve} />
      <AuthTabs.Screen name="Profile" component={Profile} />
    </AuthTabs.Navigator>
  );
}

/**
 * No `entries` are passed, so `BottomBar` falls back to `guestBottomBarEntries`, whose one key is
 * `Home`.
 */
export function GuestBottomTabs() {
  return (
    <GuestTabs.Navigator
      initialRouteName="Home"
      screenOptions={tabOptions}
      tabBar={(props) => <BottomBar {...props} />}
    >
      <GuestTabs.Screen name="Home" component={TopTabs} />
    </GuestTabs.Navigator>
  );
}
