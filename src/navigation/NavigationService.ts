import { CommonActions, type NavigationContainerRef } from '@react-navigation/native';

type Params = object | undefined;
type Container = NavigationContainerRef<ReactNavigation.RootParamList>;

/** Navigation for code that is not a screen: the GraphQL client's error handling, the bottom bar, back arrows. */
let container: Container | null = null;

function setContainer(next: Container | null) {
  container = next;
}

function navigate(routeName: string, params?: Params) {
  container?.dispatch(CommonActions.navigate(routeName, params));
}

/**
 * One nested navigate action: the first entry outermost, each later one as the sub-action of the one
 * before. Each entry's params go to its own route, beside the `screen` and `params` that name its child.
 */
function navigateDeep(entries: { routeName: string; params?: Params }[]) {
  const [first] = entries;
  if (!first) return;
  const paramsFrom = (index: number): Params => {
    const entry = entries[index];
    const child = entries[index + 1];
    if (!child) return entry.params;
    return { ...entry.params, screen: child.routeName, params: paramsFrom(index + 1) };
  };
  container?.dispatch(CommonActions.navigate(first.routeName, paramsFrom(0)));
}

function reset(routeName: string, params?: Params) {
  container?.dispatch(CommonActions.reset({ index: 0, routes: [{ name: routeName, params }] }));
}

function getCurrentRoute() {
  const state = container?.getRootState();
  if (!state) return null;
  return state.routes[state.index ?? 0] ?? null;
}

function goBack(_params?: Params) {
  container?.dispatch(CommonActions.goBack());
}

export const NavigationService = { setContainer, navigate, navigateDeep, reset, getCurrentRoute, goBack };
