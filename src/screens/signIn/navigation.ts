import type { CompositeNavigationProp, NavigationProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';

import type { LoginStackParamList, RootParamList } from '@/navigation/routes';

/** The navigation object of the Login stack's screens, which also reach the root switch's routes. */
export type AccountNavigation = CompositeNavigationProp<
  StackNavigationProp<LoginStackParamList>,
  NavigationProp<RootParamList>
>;
