import { StackActions, type CompositeNavigationProp, type NavigationProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';

import { homeAfterSignIn } from '@/navigation/linking';
import type { LoginStackParamList, RootParamList } from '@/navigation/routes';

/** The navigation object of the Login stack's screens, which also reach the root switch's routes. */
export type AccountNavigation = CompositeNavigationProp<
  StackNavigationProp<LoginStackParamList>,
  NavigationProp<RootParamList>
>;

/**
 * Replaces the screen with the signed-in home, which goes on to the link a guest was following when
 * it asked for a sign-in (the link's nested screens, as the link reader shaped them).
 */
export function replaceWithSignedInHome(navigation: AccountNavigation) {
  navigation.dispatch(StackActions.replace('HomeNavigator', homeAfterSignIn()));
}
