import { useNavigationState } from '@react-navigation/native';

/** Whether the navigator holds a screen for the route; screens of later work may not exist yet. */
export function useIsRouteRegistered(): (route: string) => boolean {
  const routeNames = useNavigationState((state) => state?.routeNames ?? []) as readonly string[];
  return (route) => routeNames.includes(route);
}

export const notAvailableHint = 'Not available yet';
