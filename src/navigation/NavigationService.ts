import { CommonActions, type NavigationContainerRef } from '@react-navigation/native';

import type { AppRouteArgs, AppRouteName, RootParamList } from './routes';

type Container = NavigationContainerRef<RootParamList>;

/** Navigation for code that is not a screen: the GraphQL client's error handling, the bottom bar, back arrows. */
let container: Container | null = null;

function setContainer(next: Container | null) {
  container = next;
}

/** Any route of the app by name, with the params its navigator declares; the action bubbles to it. */
function navigate(...[routeName, params]: AppRouteArgs) {
  container?.dispatch(CommonActions.navigate(routeName, params));
}

type DeepEntry = { routeName: AppRouteName; params?: object };

/**
 * One nested navigate action: the first entry outermost, each later one as the sub-action of the one
 * before. Each entry's params go to its own route, beside the `screen` and `params` that name its child.
 */
function navigateDeep(entries: DeepEntry[]) {
  const [first] = entries;
  if (!first) return;
  const paramsFrom = (index: number): object | undefined => {
    const entry = entries[index];
    const child = entries[index + 1];
    if (!child) return entry?.params;
    return { ...entry?.params, screen: child.routeName, params: paramsFrom(index + 1) };
  };
  container?.dispatch(CommonActions.navigate(first.routeName, paramsFrom(0)));
}

function reset<Name extends keyof RootParamList>(routeName: Name, params?: RootParamList[Name]) {
  container?.dispatch(CommonActions.reset({ index: 0, routes: [{ name: routeName, params }] }));
}

function getCurrentRoute() {
  const state = container?.getRootState();
  if (!state) return null;
  return state.routes[state.index ?? 0] ?? null;
}

function goBack() {
  container?.dispatch(CommonActions.goBack());
}

export const NavigationService = { setContainer, navigate, navigateDeep, reset, getCurrentRoute, goBack };
