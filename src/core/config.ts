import { thunk } from 'redux-thunk';
import { isJsonRecord } from './json';

// On the web the app is served by the back end it talks to, so the page's own origin is the
// default; elsewhere the local sandbox is.
const origin: string =
  (typeof globalThis.location?.origin === 'string' && globalThis.location.origin.startsWith('http')
    ? globalThis.location.origin
    : undefined) ?? 'http://127.0.0.1:8080';

// The payment gateway lives on an origin of its own (the sandbox puts it on its port + 1000), so
// its pages and the app cannot reach into each other.
function gatewayOrigin(): string {
  try {
    const url = new URL(origin);
    url.port = String(Number(url.port || (url.protocol === 'https:' ? 443 : 80)) + 1000);
    return url.origin;
  } catch {
    return 'http://127.0.0.1:9080';
  }
}

const setting = (value: string | undefined, fallback: string): string =>
  value !== undefined && value.length > 0 ? value : fallback;

/** Settings of the build. No other module holds an address. */
export const config = {
  appKey: setting(process.env.EXPO_PUBLIC_APP_KEY, 'MW'),
  defaultApiBase: setting(process.env.EXPO_PUBLIC_API_BASE, `${origin}/api/`),
  takeawayImagePath: setting(process.env.EXPO_PUBLIC_TAKEAWAY_IMAGE_PATH, `${origin}/images/takeaways/`),
  cuisineImagePath: setting(process.env.EXPO_PUBLIC_CUISINE_IMAGE_PATH, `${origin}/images/cuisines/`),
  paymentGateway: setting(process.env.EXPO_PUBLIC_PAYMENT_GATEWAY, `${gatewayOrigin()}/gateway/`),
  websiteBase: setting(process.env.EXPO_PUBLIC_WEBSITE_BASE, `${origin}/site/`),
  geocodingBase: setting(process.env.EXPO_PUBLIC_GEOCODING_BASE, `${origin}/maps/api/geocode/json`),
  geocodingKey: setting(process.env.EXPO_PUBLIC_GEOCODING_KEY, 'sandbox-geocoding-key'),
  // The browser's stand-ins for Facebook Login and the push service; phones use the real ones.
  facebookStandIn: setting(process.env.EXPO_PUBLIC_FACEBOOK_STAND_IN, `${origin}/facebook/`),
  pushStandIn: setting(process.env.EXPO_PUBLIC_PUSH_STAND_IN, `${origin}/push/`),
  storeExtensions: [thunk],
};

/** The id every request carries: the app's key and this installation's id. */
export const deviceIdOf = (uniqueId: string): string => `${config.appKey}:${uniqueId}`;

const startsWithHttp = (text: string): boolean => text.slice(0, 4).toLowerCase() === 'http';

// Set from the device configuration entry as it is filed, so a request never looks into a store.
let deviceApiBase: string | null = null;

/** Takes the API base from a device configuration: the first element's `apiUrl`, when it is an http one. */
export function takeDeviceConfiguration(deviceConfig: unknown): void {
  const first: unknown = Array.isArray(deviceConfig) ? deviceConfig[0] : undefined;
  const apiUrl = isJsonRecord(first) && typeof first.apiUrl === 'string' ? first.apiUrl : '';
  deviceApiBase = startsWithHttp(apiUrl) ? apiUrl : null;
}

/** Where a request path is resolved against. */
export const apiBase = (): string => deviceApiBase ?? config.defaultApiBase;

/** Whether a path is already a whole address. */
export const isAbsoluteAddress = startsWithHttp;
