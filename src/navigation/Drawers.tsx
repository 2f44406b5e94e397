import { createDrawerNavigator, type DrawerNavigationOptions } from '@react-navigation/drawer';
import { Dimensions } from 'react-native';

import { DrawerMenu, Header } from '@/screens/Header';

import { AuthStack, GuestStack } from './HomeStacks';
import { chunk, lazyScreen } from './lazyScreen';
import type { AuthDrawerParamList, GuestDrawerParamList } from './routes';

const About = lazyScreen(
  chunk(() => import('@/screens/About')),
  (screen) => screen.default,
);

const Auth = createDrawerNavigator<AuthDrawerParamList>();
const Guest = createDrawerNavigator<GuestDrawerParamList>();

// Measured once, when the navigation map is built: the drawer does not follow later size changes.
const drawerWidth = Dimensions.get('window').width;

const drawerOptions: DrawerNavigationOptions = {
  drawerPosition: 'right',
  drawerStyle: { width: drawerWidth },
  // The home stack draws the header on its own screens.
  headerShown: false,
};

const aboutOptions: DrawerNavigationOptions = { headerShown: true, header: (props) => <Header {...props} /> };

/** The signed-in drawer: home and About, with the drawer menu. */
export function AuthDrawer() {
  return (
    <Auth.Navigator
      initialRouteName="Home"
      screenOptions={drawerOptions}
      drawerContent={(props) => <DrawerMenu {...props} />}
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
      drawerContent={(props) => <DrawerMenu {...props} />}
    >
      <Guest.Screen name="Home" component={GuestStack} />
      <Guest.Screen name="About" component={About} options={aboutOptions} />
    </Guest.Navigator>
  );
}
