// Fakes of the facilities for tests, and the switch that puts them in place; kept out of the app bundle.
import { createGate } from './gate';
import { platform, type Platform } from './index';
import type { AlertButton, Alerts } from './alerts';
import type { Credentials } from './credentials';
import type { DeviceInfo } from './device';
import type { KeyValueStore } from './keyValueStore';
import type { RunningVersion, Updates } from './updates';
import type { PermissionAnswer, PermissionName, PermissionRationale, Permissions } from './permissions';
import type { DevicePosition, LocationPermissionState, PositionRequest, PositionService } from './position';
import type { GeocodeResult, Geocoding, GeocodingSettings } from './geocoding';

export type ShownAlert = { title: string; message: string; buttons: AlertButton[] };

/**
 * Two views of the same dialogs: `shown` keeps the full history, while `open` lists those still
 * waiting for a press.
 */
export type FakeAlerts = Alerts & {
  shown: ShownAlert[];
  /** The dialogs not yet closed, oldest first. */
  open(): ShownAlert[];
  /** Presses a button of the oldest open dialog; throws when there is none to press. */
  press(buttonText: string): void;
};

export function createFakeAlerts(): FakeAlerts {
  const shown: ShownAlert[] = [];
  const pending: ShownAlert[] = [];
  return {
    shown,
    // Returns a copy, so changing the list or pressing a button later does not affect what the
    // test already holds.
    open: () => [...pending],
    show(title, message, buttons) {
      const alert = { title, message, buttons };
      shown.push(alert);
      pending.push(alert);
    },
    press(buttonText) {
      // Only the oldest dialog can be pressed. With A and B open, a button found only on B throws
      // until A has been closed.
      const alert = pending[0];
      const button = alert?.buttons.find((b) => b.text === buttonText);
      if (!alert || !button) {
        throw new Error(
          `No open dialog with a "${buttonText}" button (open: ${JSON.stringify(pending.map((p) => p.title))})`,
        );
      }
      // The dialog is closed before its handler runs, so a handler that shows another dialog, or a
      // press made from inside it, finds the list already up to date.
      pending.shift();
      button.onPress?.();
    },
  };
}

/**
 * Keeps current values in `items` and the order of changes in `writes`. Setting 'a' to '1' and
 * then removing it leaves `items` empty and `writes` as ['a', '1'], ['a', null]. The initial
 * entries are not counted as writes.
 */
export function createFakeKeyValueStore(initial: Record<string, string> = {}) {
  const items = new Map(Object.entries(initial));
  const writes: Array<[string, string | null]> = [];
  const store: KeyValueStore & { items: Map<string, string>; writes: typeof writes; failWrites: boolean } = {
    items,
    writes,
    failWrites: false,
    getItem: async (key) => items.get(key) ?? null,
    async setItem(key, value) {
      // Read on each call, so a test can switch it during a run. A failed write changes neither
      // the items nor the log; removals do not look at this flag.
      if (store.failWrites) throw new Error('write failed');
      writes.push([key, value]);
      items.set(key, value);
    },
    async removeItem(key) {
      // Logged even when the key was not there.
      writes.push([key, null]);
      items.delete(key);
    },
  };
  return store;
}

/**
 * Shares its map with the test, which can look at or change the stored values directly.
 */
export function createFakeCredentials(initial: Record<string, string> = {}) {
  const items = new Map(Object.entries(initial));
  const fake: Credentials & { items: Map<string, string> } = {
    items,
    read: async (key) => items.get(key) ?? null,
    write: async (key, value) => {
      items.set(key, value);
    },
    remove: async (key) => {
      items.delete(key);
    },
  };
  return fake;
}

/**
 * The defaults describe an iOS phone. A test for Android should override both osName and
 * androidApiLevel, because changing only the name leaves the level null. Overrides are spread
 * last, so they win.
 */
export function createFakeDevice(overrides: Partial<DeviceInfo> = {}): DeviceInfo {
  return {
    getUniqueId: () => 'test-device',
    ready: async () => {},
    osName: () => 'iOS',
    osVersion: () => '17.0',
    androidApiLevel: () => null,
    isTablet: () => false,
    ...overrides,
  };
}

/**
 * `check` and `request` are logged separately, so a test can tell a permission that was only
 * looked up from one that was asked for.
 */
export type FakePermissions = Permissions & {
  /** The permissions granted now; `check` answers from this and a granted request adds to it. */
  granted: Set<PermissionName>;
  /** What a request of each permission answers; "denied" when unset. */
  answers: Partial<Record<PermissionName, PermissionAnswer>>;
  checks: PermissionName[];
  /**
   * The rationale key is left out when none was given, so an exact comparison needs only the
   * permission.
   */
  requests: Array<{ permission: PermissionName; rationale?: PermissionRationale }>;
};

export function createFakePermissions(
  setup: { granted?: PermissionName[]; answers?: Partial<Record<PermissionName, PermissionAnswer>> } = {},
): FakePermissions {
  const fake: FakePermissions = {
    granted: new Set(setup.granted),
    answers: { ...setup.answers },
    checks: [],
    requests: [],
    async check(permission) {
      fake.checks.push(permission);
      return fake.granted.has(permission);
    },
    async request(permission, rationale) {
      fake.requests.push(rationale ? { permission, rationale } : { permission });
      // Looked up at request time, so a test may change the answers between requests.
      const answer = fake.answers[permission] ?? 'denied';
      // Makes the next check agree with the answer just given. Other answers leave the set alone,
      // so a permission granted earlier stays granted.
      if (answer === 'granted') fake.granted.add(permission);
      return answer;
    },
  };
  return fake;
}

export function createFakeUpdates(running: Partial<RunningVersion> = {}): Updates {
  return {
    // Fields given by the test replace the defaults one by one, so passing only an update label
    // keeps version 1.0.0.
    runningVersion: async () => ({ appVersion: '1.0.0', updateLabel: null, ...running }),
    wrapRoot: (root) => root,
  };
}

/**
 * The state, answer and fix fields are read on each call, so a test can change them after the fake
 * is in use.
 */
export type FakePosition = PositionService & {
  state: LocationPermissionState;
  /** The state a permission request leads to. */
  answer: LocationPermissionState;
  /** What the next position requests give; null gives none. */
  fix: DevicePosition | null;
  requests: PositionRequest[];
  permissionRequests: number;
  /** Holds position requests until `release` is called, to see the screen while it waits. */
  hold(): void;
  release(): void;
};

export function createFakePosition(
  setup: {
    state?: LocationPermissionState;
    answer?: LocationPermissionState;
    /**
     * Leaving this out gives a fixed default position. Null is kept as null, meaning that no
     * position can be had.
     */
    fix?: DevicePosition | null;
  } = {},
): FakePosition {
  const gate = createGate();
  const fake: FakePosition = {
    state: setup.state ?? 'granted',
    answer: setup.answer ?? 'granted',
    fix: setup.fix === undefined ? { coords: { latitude: 51.50101, longitude: -0.14159 } } : setup.fix,
    requests: [],
    permissionRequests: 0,
    async permissionState() {
      return fake.state;
    },
    async requestPermission() {
      fake.permissionRequests += 1;
      // The request moves the state to the prepared answer, so a later permissionState call
      // reports the same thing.
      fake.state = fake.answer;
      return fake.state;
    },
    async currentPosition(request) {
      // Recorded before the gate, so a held request can already be seen while it waits.
      fake.requests.push(request);
      const waiting = gate.pass();
      if (waiting) await waiting;
      // Read after the wait, so a fix set while the request was held is the one it returns.
      return fake.fix;
    },
    hold: gate.hold,
    release: gate.release,
  };
  return fake;
}

export type GeocodingRequest =
  | { kind: 'address'; address: string; settings: GeocodingSettings }
  | { kind: 'position'; latitude: number; longitude: number; settings: GeocodingSettings };

/**
 * One log serves both kinds of look-up, in call order; `kind` tells them apart.
 */
export type FakeGeocoding = Geocoding & {
  requests: GeocodingRequest[];
  /** Answers to address look-ups; an Error fails the request. */
  addressAnswer: GeocodeResult[] | Error;
  /** Answers to position look-ups; an Error fails the request. */
  positionAnswer: GeocodeResult[] | Error;
};

export function createFakeGeocoding(
  setup: { addressAnswer?: GeocodeResult[] | Error; positionAnswer?: GeocodeResult[] | Error } = {},
): FakeGeocoding {
  // Being async, it turns an Error into a rejected promise, so the look-up fails the way a request
  // would instead of throwing at the call.
  const answer = async (value: GeocodeResult[] | Error) => {
    if (value instanceof Error) throw value;
    return value;
  };
  const fake: FakeGeocoding = {
    requests: [],
    addressAnswer: setup.addressAnswer ?? [],
    positionAnswer: setup.positionAnswer ?? [],
    // Each connection keeps its own settings but shares the fake's log and answers, so a test can
    // see which settings a look-up went out with.
    connect(settings) {
      return {
        fromAddress(address) {
          // Logged before the answer is made, so failed look-ups are recorded too.
          fake.requests.push({ kind: 'address', address, settings });
          return answer(fake.addressAnswer);
        },
        fromPosition(latitude, longitude) {
          fake.requests.push({ kind: 'position', latitude, longitude, settings });
          return answer(fake.positionAnswer);
        },
      };
    },
  };
  return fake;
}

/**
 * Taken once, when this module loads, so it holds whatever facilities are in place at that moment.
 * The copy is shallow: it restores which objects are used, not changes made inside them.
 */
const originals: Platform = { ...platform };

/**
 * Changes the shared object in place, so code that reads `platform` at the time of use gets the
 * fake. Code that has already copied a facility out of it keeps the old one. Parts not given stay
 * as they are, so overrides add up until restored.
 */
export function overridePlatform(parts: Partial<Platform>): void {
  Object.assign(platform, parts);
}

/**
 * Puts back all the saved facilities at once, however many overrides came before. Run it after
 * each test that overrides something, or its fakes carry over into the next test in the same
 * module registry.
 */
export function restorePlatform(): void {
  Object.assign(platform, originals);
}

export { createFakePush } from './push/fake';
export type { FakePush } from './push/fake';
export { createFakeDeepLinks } from './deepLinks/fake';
export { createFakeLaunchScreen } from './launchScreen/fake';
export { createFakeWebView } from './webView/fake';
export type { FakeWebView } from './webView/fake';
export { createFakeUrlOpener } from './urlOpener/fake';
export type { FakeUrlOpener } from './urlOpener/fake';
export { createFakeFacebookLogin } from './facebookLogin/fake';
