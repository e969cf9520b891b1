import { CommonActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback } from 'react';
import type { RouteName } from '../../shell';
import { routesAfterSignIn } from './loginFlow';

/**
 * Shows the landing screen after a sign-in: the login options screen gives way to a fresh
 * `routeFrom` screen and the screen that signed in closes, all in one step.
 */
export function useReturnAfterSignIn(
  navigation: Pick<NavigationProp<ParamListBase>, 'dispatch'>,
  ownKey: string,
  loginKey: string | undefined,
  routeFrom: RouteName,
): () => void {
  return useCallback(() => {
    navigation.dispatch((state) => {
      const routes = routesAfterSignIn(state.routes, { loginKey, ownKey, routeFrom });
      return CommonActions.reset({ index: routes.length - 1, routes } as Parameters<
        typeof CommonActions.reset
      >[0]);
    });
  }, [navigation, ownKey, loginKey, routeFrom]);
}
