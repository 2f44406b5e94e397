/*
 * Runs the navigation service against real stack navigators nested three deep, and reads the
 * outcome from the container's root state rather than from the drawn text. Each test mounts a
 * fresh tree, which hands its ref to the service, and wraps the service calls in act so that the
 * state has settled before it is read.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { NavigationService } from './NavigationService';

const Outer = createStackNavigator();
const Middle = createStackNavigator();
const Inner = createStackNavigator();

function Leaf({ route }: { route: { name: string } }) {
  return <Text>{route.name}</Text>;
}

function InnerStack() {
  return (
    <Inner.Navigator>
      <Inner.Screen name="Home" component={Leaf} />
      <Inner.Screen name="About" component={Leaf} />
    </Inner.Navigator>
  );
}

function MiddleStack() {
  return (
    <Middle.Navigator>
      <Middle.Screen name="ChoiceSign" component={Leaf} />
      <Middle.Screen name="HomeNavigator" component={InnerStack} />
    </Middle.Navigator>
  );
}

/**
 * The service keeps its container in a module variable, so each mount replaces the ref left by the
 * test before. The outer stack starts on BeforeRouter: nothing under Login is mounted until a test
 * navigates there.
 */
function mountNavigation() {
  const ref = createNavigationContainerRef<ParamListBase>();
  render(
    <NavigationContainer ref={ref}>
      <Outer.Navigator>
        <Outer.Screen name="BeforeRouter" component={Leaf} />
        <Outer.Screen name="Login" component={MiddleStack} />
      </Outer.Navigator>
    </NavigationContainer>,
  );
  NavigationService.setContainer(ref as never);
  return ref;
}

/**
 * Both index and state are optional because a nested state may still be partial, or absent while
 * the child navigator has not rendered.
 */
type State = { index?: number; routes: { name: string; params?: object; state?: State }[] };

/** The focused routes, outermost first, each with its own params. */
function focusedRoutes(state: State | undefined) {
  const routes: { name: string; params?: object }[] = [];
  while (state) {
    // Without an index the last route counts as focused, being the top of a stack. An empty list
    // gives undefined, which ends the walk.
    const route = state.routes[state.index ?? state.routes.length - 1];
    if (!route) break;
    routes.push({ name: route.name, params: route.params });
    state = route.state;
  }
  return routes;
}

test('navigateDeep puts each entry on its own route with its own params', () => {
  const ref = mountNavigation();
  act(() =>
    NavigationService.navigateDeep([
      { routeName: 'Login', params: { shop: 1 } },
      { routeName: 'HomeNavigator', params: { step: 2 } },
      { routeName: 'About', params: { item: 'corte' } },
    ]),
  );
  // The two outer routes also carry the keys that lead to their child, so they are matched in
  // part; the leaf has no child and must match exactly.
  expect(focusedRoutes(ref.getRootState() as State)).toEqual([
    { name: 'Login', params: expect.objectContaining({ shop: 1, screen: 'HomeNavigator' }) },
    { name: 'HomeNavigator', params: expect.objectContaining({ step: 2, screen: 'About' }) },
    { name: 'About', params: { item: 'corte' } },
  ]);
  expect(ref.getCurrentRoute()?.params).toEqual({ item: 'corte' });
});

test('navigateDeep with one entry navigates there with its params', () => {
  const ref = mountNavigation();
  act(() => NavigationService.navigateDeep([{ routeName: 'Login', params: { shop: 1 } }]));
  // Exact equality shows that a single entry adds no screen key. Only the outermost route is
  // compared, as the middle stack opens its own first screen below it.
  expect(focusedRoutes(ref.getRootState() as State)[0]).toEqual({ name: 'Login', params: { shop: 1 } });
});

test('reset leaves a single route, with its params, in the root state', () => {
  const ref = mountNavigation();
  act(() => NavigationService.navigate('Login'));
  act(() => NavigationService.reset('BeforeRouter', { link: '/agendar' }));
  const state = ref.getRootState();
  expect(state?.index).toBe(0);
  expect(state?.routes).toEqual([
    expect.objectContaining({ name: 'BeforeRouter', params: { link: '/agendar' } }),
  ]);
});
