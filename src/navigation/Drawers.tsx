import {
  createDrawerNavigator,
  useDrawerStatus,
  type DrawerContentComponentProps,
  type DrawerNavigationOptions,
} from '@react-navigation/drawer';
import { useDeferredValue } from 'react';
import { Platform, View } from 'react-native';

import { chunk } from '@/app/codeChunks';
import { appWidth } from '@/components';
import { DrawerMenu, Header } from '@/screens/Header';

import { useDrawerBackEntry } from './drawerHistory';
import { AuthStack, GuestStack } from './HomeStacks';
import { lazyScreen } from './lazyScreen';
import type { AuthDrawerParamList, GuestDrawerParamList } from './routes';

const About = lazyScreen(
  chunk(() => import('@/screens/About')),
  (screen) => screen.default,
);

const Auth = createDrawerNavigator<AuthDrawerParamList>();
const Guest = createDrawerNavigator<GuestDrawerParamList>();

// Measured once, when the navigation map is built: the drawer does not follow later size changes.
// As wide as the app: the window, or the phone-wide column on a wide window.
const drawerWidth = appWidth();

const drawerOptions: DrawerNavigationOptions = {
  drawerPosition: 'right',
  drawerStyle: { width: drawerWidth },
  // The shade beside an open drawer closes it when tapped.
  overlayAccessibilityLabel: 'Fechar menu',
  // The home stack draws the header on its own screens.
  headerShown: false,
};

/**
 * The menu. On phones the drawer hides its closed content from screen readers by itself; in a
 * browser it only moves it aside, so it is hidden here (and with it kept from focus and taps).
 * The closed menu is no part of the first screen: it is drawn just after it, as a deferred update.
 */
function DrawerContent(props: DrawerContentComponentProps) {
  const closed = useDrawerStatus() === 'closed';
  useDrawerBackEntry(!closed, () => props.navigation.closeDrawer());
  const menuDrawn = useDeferredValue(true, false);
  return (
    <View style={{ flex: 1 }} aria-hidden={Platform.OS === 'web' && closed}>
      {menuDrawn || !closed ? <DrawerMenu {...props} /> : null}
    </View>
  );
}

const aboutOptions: DrawerNavigationOptions = { headerShown: true, header: (props) => <Header {...props} /> };

/** The signed-in drawer: home and About, with the drawer menu. */
export function AuthDrawer() {
  return (
    <Auth.Navigator
      initialRouteName="Home"
      screenOptions={drawerOptions}
      drawerContent={(props) => <DrawerContent {...props} />}
    >
      <Auth.Screen name="Home" component={AuthStack} />
      <Auth.Screen name="About" component={About} options={aboutOptions} />
    </Auth.Navigator>
  );
}

/** The guest drawer: the guest home and About, with the drawer menu. */
export function GuestDrawer() {
  return (
    <Guest.Navigator
      initialRouteName="Home"
      screenOptions={drawerOptions}
      drawerContent={(props) => <DrawerContent {...props} />}
    >
      <Guest.Screen name="Home" component={GuestStack} />
      <Guest.Screen name="About" component={About} options={aboutOptions} />
    </Guest.Navigator>
  );
}
