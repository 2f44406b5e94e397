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

/** One nested navigate action: the first entry outermost, each later one as the sub-action of the one before. */
function navigateDeep(entries: { routeName: string; params?: Params }[]) {
  const [first, ...rest] = entries;
  if (!first) return;
  const nest = (index: number): Params => {
    const entry = rest[index];
    if (!entry) return undefined;
    return { ...entry.params, screen: entry.routeName, params: nest(index + 1) };
  };
  const nested = nest(0);
  container?.dispatch(
    CommonActions.navigate(first.routeName, nested ? { ...first.params, ...nested } : first.params),
  );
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
