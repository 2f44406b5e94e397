import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type EventMapBase,
  type NavigationProp,
  type NavigationRoute,
  type NavigatorTypeBagBase,
  type ParamListBase,
  type Router,
  type StackActionHelpers,
  type StackActionType,
  type StackNavigationState,
  type StackRouterOptions,
  type StaticConfig,
  type TypedNavigator,
} from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { AppFrame } from '@/components';

type SwitchState = StackNavigationState<ParamListBase>;
type SwitchRoute = NavigationRoute<ParamListBase, string>;

interface SwitchOptions {
  /**
   * Whether a route stands over the route it was opened from instead of replacing it: the route
   * below stays, with its screens and their state, and comes back when the overlay goes back.
   */
  isOverlay?: (route: SwitchRoute) => boolean;
}

/**
 * A switch keeps one route and resets what it leaves: every action is handled as a stack would
 * handle it, and then only the focused route is kept. Navigating to another route therefore drops
 * the one left behind (its screens unmount and lose their state), there is no back history, and
 * navigating to the current route only updates its parameters. The one exception is an overlay
 * (`isOverlay`): opened over an ordinary route, both are kept, and going back closes the overlay.
 */
function SwitchRouter({
  isOverlay = () => false,
  ...options
}: StackRouterOptions & SwitchOptions): Router<SwitchState, StackActionType> {
  const stack = StackRouter(options);
  return {
    ...stack,
    getStateForAction(state, action, config) {
      const next = stack.getStateForAction(state, action, config) as SwitchState | null;
      if (!next || next.routes.length <= 1) return next;
      const index = next.index ?? next.routes.length - 1;
      const focused = next.routes[index]!;
      const below = next.routes[index - 1];
      const routes = below && isOverlay(focused) && !isOverlay(below) ? [below, focused] : [focused];
      return { ...next, index: routes.length - 1, routes, preloadedRoutes: [] } as SwitchState;
    },
  } as Router<SwitchState, StackActionType>;
}

type SwitchNavigatorProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  SwitchState,
  object,
  EventMapBase,
  NavigationProp<ParamListBase>
> &
  SwitchOptions;

/**
 * Draws the focused route, in the app's frame: no header, no transition. An overlay is drawn over
 * the route it covers, which stays mounted but hidden from screen readers, taps and focus.
 */
function SwitchNavigator({
  id,
  initialRouteName,
  children,
  screenOptions,
  screenListeners,
  layout,
  isOverlay,
}: SwitchNavigatorProps) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder<
    SwitchState,
    StackRouterOptions & SwitchOptions,
    StackActionHelpers<ParamListBase>,
    object,
    EventMapBase
  >(SwitchRouter, { id, initialRouteName, children, screenOptions, screenListeners, layout, isOverlay });
  return (
    <NavigationContent>
      <AppFrame>
        {state.routes.map((route, index) => {
          const covered = index < state.index;
          return (
            <View
              key={route.key}
              style={index === 0 ? styles.route : StyleSheet.absoluteFill}
              aria-hidden={covered || undefined}
              importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}
              pointerEvents={covered ? 'none' : 'auto'}
            >
              {descriptors[route.key]?.render()}
            </View>
          );
        })}
      </AppFrame>
    </NavigationContent>
  );
}

const styles = StyleSheet.create({ route: { flex: 1 } });

type SwitchTypeBag<ParamList extends ParamListBase> = {
  ParamList: ParamList;
  NavigatorID: string | undefined;
  State: StackNavigationState<ParamList>;
  ScreenOptions: object;
  EventMap: EventMapBase;
  NavigationList: {
    [RouteName in keyof ParamList]: NavigationProp<ParamList, RouteName> & StackActionHelpers<ParamList>;
  };
  Navigator: typeof SwitchNavigator;
};

export function createSwitchNavigator<
  const ParamList extends ParamListBase,
  const TypeBag extends NavigatorTypeBagBase = SwitchTypeBag<ParamList>,
  const Config extends StaticConfig<TypeBag> = StaticConfig<TypeBag>,
>(config?: Config): TypedNavigator<TypeBag, Config> {
  return createNavigatorFactory(SwitchNavigator)(config);
}
