import {
  CommonActions,
  StackActions,
  type CompositeNavigationProp,
  type NavigationProp,
} from '@react-navigation/native';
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

/**
 * Takes the screen out from under the signed-in home that already stands above it (a signed-in start),
 * so that the back key on the home closes the app instead of uncovering this screen.
 */
export function leaveFromUnderHome(navigation: AccountNavigation, routeKey: string) {
  navigation.dispatch((state) => {
    const routes = state.routes.filter((route) => route.key !== routeKey);
    return CommonActions.reset({ ...state, routes, index: routes.length - 1 } as never);
  });
}
