import { useNavigationState } from '@react-navigation/native';

/** Whether the navigator holds a screen for the route; some screens come with later work. */
export function useIsRouteRegistered(): (route: string) => boolean {
  const routeNames = useNavigationState((state) => state?.routeNames ?? []) as readonly string[];
  return (route) => routeNames.includes(route);
}

export const NOT_AVAILABLE_HINT = 'Not available yet';
