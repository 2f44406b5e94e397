import type { NavigationState, PartialState } from '@react-navigation/native';

type AnyState = NavigationState | PartialState<NavigationState> | undefined;

/** The names of the focused routes of a navigation state, outermost first. */
export function focusedRouteNames(state: AnyState): string[] {
  const names: string[] = [];
  while (state) {
    const route = state.routes[state.index ?? 0];
    if (!route) break;
    names.push(route.name);
    state = route.state as AnyState;
  }
  return names;
}
