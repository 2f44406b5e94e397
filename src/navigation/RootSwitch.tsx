import { chunk } from '@/app/codeChunks';
import { isMultipleBarbers } from '@/app/settings';
import BeforeRouter from '@/screens/BeforeRouter';
// Drawn without a connection, so never fetched on demand.
import Connection from '@/screens/Connection';

import { createSwitchNavigator } from './createSwitchNavigator';
import { AuthDrawer, GuestDrawer } from './Drawers';
import { lazyScreen } from './lazyScreen';
import { LoginStack } from './LoginStack';
import type { ConnectionParams, RootParamList } from './routes';

const shopChooser = chunk(() => import('@/screens/ChooseBarberShop'));
const ChooseBarberShop = lazyScreen(shopChooser, (screen) => screen.default);
// A multi-shop build may open with the chooser: its code is fetched while start-up runs.
if (isMultipleBarbers()) void shopChooser.load().catch(() => undefined);

const Switch = createSwitchNavigator<RootParamList>();

/**
 * The connection-lost screen stands over the screen where the connection was lost, which comes back
 * as it was. Only when the start-up routing could not finish does it take the place of the router.
 */
const isOverlay = (route: { name: string; params?: object }) =>
  route.name === 'Connection' && !(route.params as ConnectionParams | undefined)?.retryRoute;

/** The root of the navigation map: one route at a time, starting on the start-up router. */
export function RootSwitch() {
  return (
    <Switch.Navigator initialRouteName="BeforeRouter" isOverlay={isOverlay}>
      <Switch.Screen name="Home" component={AuthDrawer} />
      <Switch.Screen name="HomeWithoutAuth" component={GuestDrawer} />
      <Switch.Screen name="Login" component={LoginStack} />
      <Switch.Screen name="Connection" component={Connection} />
      <Switch.Screen name="ChooseBarberShop" component={ChooseBarberShop} />
      <Switch.Screen name="BeforeRouter" component={BeforeRouter} />
    </Switch.Navigator>
  );
}
