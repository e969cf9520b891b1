import {
  getPathFromState as defaultPathFromState,
  getStateFromPath as defaultStateFromPath,
  type LinkingOptions,
  type PathConfigMap,
} from '@react-navigation/native';
import { Platform } from 'react-native';
import type { AppStackParamList, DevStackParamList } from './navigationTypes';
import { routeNames, routeTable, type RouteName, type SearchPosition } from './routes';

type NavState = Parameters<typeof defaultPathFromState>[0];
type ParsedState = NonNullable<ReturnType<typeof defaultStateFromPath>>;

/** "51.5074,-0.1278" reads as a position; anything else as none. */
export function parsePosition(text: string): SearchPosition | undefined {
  const parts = text.split(',');
  if (parts.length !== 2) return undefined;
  const [latitude, longitude] = parts.map((part) => (part.trim() === '' ? NaN : Number(part)));
  if (latitude === undefined || longitude === undefined) return undefined;
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return undefined;
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return undefined;
  return { coords: { latitude, longitude } };
}

function stringifyPosition(position: unknown): string {
  const coords = (position as Partial<SearchPosition> | undefined)?.coords;
  return coords ? `${coords.latitude},${coords.longitude}` : '';
}

const isRouteName = (name: string): name is RouteName =>
  Object.prototype.hasOwnProperty.call(routeTable, name);

// A route name from an address is only kept when it names a route; the screen then uses its default.
const parseRouteFrom = (text: string) => (isRouteName(text) ? text : undefined);

type ParamsConfig = {
  parse?: Record<string, (text: string) => unknown>;
  stringify?: Record<string, (value: unknown) => string>;
};

const paramsConfig: Partial<Record<RouteName, ParamsConfig>> = {
  takeawaySearchResults: { parse: { position: parsePosition }, stringify: { position: stringifyPosition } },
  takeawayHome: { parse: { use_cached_data: (text: string) => text === 'true' } },
  login: { parse: { routeFrom: parseRouteFrom } },
  checkout: { parse: { routeFrom: parseRouteFrom } },
};

// Parameters an address must carry for its screen to make sense.
const requiredParams: Partial<Record<RouteName, string[]>> = {
  takeawaySearchResults: ['position'],
};

/** The routes among `routes` that have a web address. */
function linkableRoutes(routes: readonly RouteName[]): Set<RouteName> {
  return new Set(routes.filter((route) => routeTable[route].path !== undefined));
}

function isComplete(route: ParsedState['routes'][number], linkable: Set<string>): boolean {
  if (!linkable.has(route.name)) return false;
  if (!isRouteName(route.name)) return true;
  const params = (route.params ?? {}) as Record<string, unknown>;
  return (requiredParams[route.name] ?? []).every((name) => params[name] !== undefined);
}

/**
 * Web addresses for the screens that can be opened afresh. A screen without one
 * (pickers with callbacks, screens that need what an earlier screen put in the store) keeps
 * the address of the screen below it.
 */
export function buildLinking(
  routes: readonly RouteName[],
  devPaths: Partial<Record<keyof DevStackParamList, string>> = {},
): LinkingOptions<AppStackParamList> {
  const linkable: Set<string> = linkableRoutes(routes);
  const screens: Record<string, object> = {};
  for (const route of linkable as Set<RouteName>) {
    screens[route] = { path: routeTable[route].path, ...paramsConfig[route] };
  }
  for (const [route, path] of Object.entries(devPaths)) {
    linkable.add(route);
    screens[route] = { path };
  }
  const config = { initialRouteName: 'home' as const, screens: screens as PathConfigMap<AppStackParamList> };

  return {
    enabled: Platform.OS === 'web',
    prefixes: [],
    config,
    getStateFromPath(path, options) {
      let state: ParsedState | undefined;
      try {
        state = defaultStateFromPath(path, options);
      } catch {
        state = undefined;
      }
      // An unknown or incomplete address opens the first screen.
      if (!state || !state.routes.every((route) => isComplete(route, linkable))) return undefined;
      return state;
    },
    getPathFromState(state: NavState, options) {
      const index = state.index ?? state.routes.length - 1;
      const shown = state.routes.slice(0, index + 1);
      let last = shown.length - 1;
      while (last >= 0 && !linkable.has(shown[last]?.name ?? '')) last -= 1;
      if (last < 0) return '/';
      return defaultPathFromState(
        { ...state, routes: shown.slice(0, last + 1), index: last } as NavState,
        options,
      );
    },
  };
}

/** The app's own addresses; in development also the icon gallery's. */
export const appLinking = buildLinking(routeNames, __DEV__ ? { iconGallery: 'dev/icons' } : {});

/** The route an address opens, with its parameters; none for home or an address the app lacks. */
export function routeOfAddress(address: string): { name: RouteName; params: Record<string, unknown> } | null {
  let path: string;
  try {
    const url = new URL(address, 'http://localhost');
    path = `${url.pathname}${url.search}`;
  } catch {
    return null;
  }
  const state = appLinking.getStateFromPath?.(path, appLinking.config);
  const top = state?.routes[state.routes.length - 1];
  if (!top || !isRouteName(top.name) || top.name === 'home') return null;
  return { name: top.name, params: (top.params ?? {}) as Record<string, unknown> };
}
