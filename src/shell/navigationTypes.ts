import type { StackNavigationOptions, StackScreenProps } from '@react-navigation/stack';
import type { ComponentType } from 'react';
import type { RootStackParamList, RouteName } from './routes';

/** Routes that exist only in development builds. */
export type DevStackParamList = { iconGallery: undefined };

export type AppStackParamList = RootStackParamList & DevStackParamList;

/** The props a registered screen receives: its navigation and its typed route. */
export type AppScreenProps<R extends RouteName> = StackScreenProps<RootStackParamList, R>;

export type AppScreenComponent<R extends RouteName> = ComponentType<AppScreenProps<R>>;

/** Header settings a screen may give besides the navigator's own. */
export type AppScreenOptions = StackNavigationOptions & { disableBack?: boolean };

/** What a screen module registers: its component and, if it needs them, header settings of its own. */
export type ScreenRegistration<R extends RouteName> =
  AppScreenComponent<R> | { component: AppScreenComponent<R>; options?: AppScreenOptions };

/** Every route with its screen: a route without one is a type error. */
export type ScreenRegistry = { [R in RouteName]: ScreenRegistration<R> };

declare global {
  // Lets `useNavigation()` in any screen know the app's routes.
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
