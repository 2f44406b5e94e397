/*
 * Joins the professionals and services lists as top tabs under the catalogue's own tab bar,
 * opening on professionals; the signed-in and guest bottom tabs both mount it as their Home.
 */
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';

import { CatalogueTabBar, ProfessionalList, ServiceList } from '@/screens/Catalogue';

import type { TopTabsParamList } from './routes';

const Tabs = createMaterialTopTabNavigator<TopTabsParamList>();

/** The catalogue of the home tab: professionals, then services. */
export function TopTabs() {
  return (
    <Tabs.Navigator initialRouteName="Professionals" tabBar={(props) => <CatalogueTabBar {...props} />}>
      <Tabs.Screen name="Professionals" component={ProfessionalList} />
      <Tabs.Screen name="Services" component={ServiceList} />
    </Tabs.Navigator>
  );
}
