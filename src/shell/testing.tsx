// Helpers for screen tests; kept out of the app bundle.
import {
  NavigationContainer,
  createNavigationContainerRef,
  type InitialState,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { createTestStore, type AppStore } from '../core/testing';
import type { ScreenRegistration } from './navigationTypes';
import { routeNames, type RootStackParamList, type RouteName } from './routes';
import { preloadLaterScreens, screens } from './screenRegistry';

const Stack = createStackNavigator<RootStackParamList>();

// Screens whose code the app fetches later are fetched before the tests, so each draws at once.
beforeAll(() => preloadLaterScreens());

/** Stands in for every screen a test does not draw: its route name and parameters, as text. */
function RouteProbe({ route }: { route: { name: string; params?: unknown } }) {
  return <Text>{`${route.name} ${JSON.stringify(route.params ?? null)}`}</Text>;
}

const componentOf = (registration: ScreenRegistration<RouteName>) =>
  (typeof registration === 'function' ? registration : registration.component) as ComponentType<object>;

export type RenderScreenOptions<R extends RouteName> = {
  params?: RootStackParamList[R];
  /** A fresh store unless the test brings one it has filled. */
  store?: AppStore;
  /** Screens under the one drawn, bottom first, so that going back has somewhere to go. */
  below?: readonly { name: RouteName; params?: object }[];
  /** Other routes drawn by their real screens; every other route shows a probe. */
  alsoReal?: readonly RouteName[];
};

/**
 * Draws the app's screen for `route` in a stack with the store, as the app does, but with every
 * other route a probe that shows where the screen went and with what. `navigation` moves the stack
 * as a header's back button or the system's would; `stack()` names its routes, bottom first.
 */
export function renderScreen<R extends RouteName>(route: R, options: RenderScreenOptions<R> = {}) {
  const store = options.store ?? createTestStore();
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const real = new Set<RouteName>([route, ...(options.alsoReal ?? [])]);
  const initialState = {
    routes: [...(options.below ?? []), { name: route, params: options.params }],
  } as InitialState;
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>
      <NavigationContainer ref={navigation} initialState={initialState}>
        {children}
      </NavigationContainer>
    </Provider>
  );
  const result = render(
    <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      {routeNames.map((name) => (
        <Stack.Screen
          key={name}
          name={name}
          component={
            real.has(name) ? componentOf(screens[name] as ScreenRegistration<RouteName>) : RouteProbe
          }
        />
      ))}
    </Stack.Navigator>,
    { wrapper },
  );
  const stack = () => (navigation.getRootState()?.routes ?? []).map((r) => r.name as RouteName);
  return { ...result, store, navigation, stack };
}
