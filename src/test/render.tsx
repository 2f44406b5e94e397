// Render helpers for component tests: real theme, store and navigation around the screen under test
// (which reaches the backend through the real gateway and GraphQL client). Only the native SDKs are
// fakes (installed by src/test/setup.ts).
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';
import { useState, type ComponentType, type ReactElement, type ReactNode } from 'react';
import { Text, View } from 'react-native';
import { Provider } from 'react-redux';

import { SessionExpiredNotice } from '@/app/SessionExpiredNotice';
import { buildColors, ThemeProvider, type ThemeState } from '@/app/theme';
import { NavigationService } from '@/navigation/NavigationService';
import { RootSwitch } from '@/navigation/RootSwitch';
import { createAppStore } from '@/store';

export type TestStore = ReturnType<typeof createAppStore>;

interface ProviderOptions {
  /** Defaults to a fresh store from `createAppStore()`. */
  store?: TestStore;
}

function TestProviders({ store, children }: { store: TestStore; children: ReactNode }) {
  const [theme, setTheme] = useState<ThemeState>(() => ({ colors: buildColors() }));
  return (
    <ThemeProvider value={{ ...theme, setTheme }}>
      <Provider store={store}>{children}</Provider>
    </ThemeProvider>
  );
}

type NavigationState = { index: number; routes: { name: string; params?: object }[] };

function mount(tree: ReactElement, options: ProviderOptions, initialState?: NavigationState) {
  const store = options.store ?? createAppStore();
  const navigationRef = createNavigationContainerRef<ParamListBase>();
  // Code outside the screens (bottom bar, GraphQL error handling) navigates through the service.
  NavigationService.setContainer(navigationRef as never);
  const result = render(
    <TestProviders store={store}>
      <NavigationContainer ref={navigationRef} initialState={initialState}>
        {tree}
      </NavigationContainer>
    </TestProviders>,
  );
  return { ...result, store, navigationRef };
}

/** Renders `ui` inside the app's providers and a navigation container (for components that need no route). */
export function renderWithProviders(ui: ReactElement, options: ProviderOptions = {}) {
  return mount(ui, options);
}

/** Stands in for every route the test does not render for real: shows the route's name. */
function Placeholder({ route }: { route: { name: string } }) {
  return (
    <View>
      <Text>{route.name}</Text>
    </View>
  );
}

export interface RenderScreenOptions extends ProviderOptions {
  /** The screen's real route name. */
  route: string;
  params?: object;
  /** Route names the screen may navigate to; each shows its own name. */
  otherRoutes?: string[];
  /** Routes below the screen in the stack's history (so that going back lands on the last of them). */
  stack?: { name: string; params?: object }[];
}

const TestStack = createStackNavigator();

/**
 * Mounts `Component` as route `route` of a real stack navigator, beside placeholder screens for
 * `otherRoutes`; assert a navigation with `await screen.findByText('HomeNavigator')` or through
 * `navigationRef.getCurrentRoute()`.
 */
export function renderScreen(Component: ComponentType<any>, options: RenderScreenOptions) {
  const { route, params, otherRoutes = [], stack = [] } = options;
  const placeholderNames = [...new Set([...otherRoutes, ...stack.map((entry) => entry.name)])].filter(
    (name) => name !== route,
  );
  const history = stack.length
    ? { index: stack.length, routes: [...stack, { name: route, params }] }
    : undefined;
  return mount(
    <TestStack.Navigator screenOptions={{ headerShown: false, animation: 'none' }} initialRouteName={route}>
      <TestStack.Screen name={route} component={Component} initialParams={params} />
      {placeholderNames.map((name) => (
        <TestStack.Screen key={name} name={name} component={Placeholder} />
      ))}
    </TestStack.Navigator>,
    options,
    history,
  );
}

/**
 * Mounts the app's real navigation tree (the root switch, starting on BeforeRouter, with the notice of
 * an expired session) inside the providers.
 */
export function renderApp(options: ProviderOptions = {}) {
  return mount(
    <>
      <RootSwitch />
      <SessionExpiredNotice />
    </>,
    options,
  );
}
