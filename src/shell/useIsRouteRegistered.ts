import { useCallback } from 'react';
import { useNavigationState } from '@react-navigation/native';

const noRoutes: readonly string[] = [];

/**
 * Whether the navigator holds a screen for a route. Screens that arrive in later releases
 * may not be registered yet; their buttons stay disabled with `NOT_AVAILABLE_HINT`.
 */
export function useIsRouteRegistered(): (route: string) => boolean {
  const routeNames = useNavigationState(
    (state) => (state?.routeNames as readonly string[] | undefined) ?? noRoutes,
  );
  return useCallback((route: string) => routeNames.includes(route), [routeNames]);
}

export const NOT_AVAILABLE_HINT = 'Not available yet';
