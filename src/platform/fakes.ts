/*
 * In-memory doubles of the platform services, for tests. Each factory returns an object with the
 * service's own interface, and several add state that a test can inspect or change, such as stored
 * items, recorded calls or prepared answers. The methods read that state when called, so changing
 * it midway through a test affects the calls that follow.
 */
import type { AlertButton, Alerts } from './alerts';
import type { Credentials } from './credentials';
import type { DeviceInfo } from './device';
import type { KeyValueStore } from './keyValueStore';
import type { RunningVersion, Updates } from './updates';
import type { PermissionAnswer, PermissionName, PermissionRationale, Permissions } from './permissions';

export type ShownAlert = { title: string; message: string; buttons: AlertButton[] };

export type FakeAlerts = Alerts & {
  shown: ShownAlert[];
  /** The dialogs not yet closed, oldest first. */
  open(): ShownAlert[];
  /** Presses a button of the oldest open dialog; throws when there is none to press. */
  press(buttonText: string): void;
};

export function createFakeAlerts(): FakeAlerts {
  // `shown` is the full history, while `pending` holds only dialogs awaiting a press; both share
  // the same alert objects.
  const shown: ShownAlert[] = [];
  const pending: ShownAlert[] = [];
  return {
    shown,
    // A copy, so a list taken earlier doesn't change when a button is pressed.
    open: () => [...pending],
    show(title, message, buttons) {
      const alert = { title, message, buttons };
      shown.push(alert);
      pending.push(alert);
    },
    press(buttonText) {
      // Only the oldest dialog can be pressed. A button that exists on a later one still throws,
      // and the error lists the open titles.
      const alert = pending[0];
      const button = alert?.buttons.find((b) => b.text === buttonText);
      if (!alert || !button) {
        throw new Error(`No open dialog with a "${buttonText}" button (open: ${JSON.stringify(pending.map((p) => p.title))})`);
      }
      // Removed before the handler runs, so a handler that shows another alert or presses again
      // finds this one already closed.
      pending.shift();
      button.onPress?.();
    },
  };
}

export function createFakeKeyValueStore(initial: Record<string, string> = {}) {
  const items = new Map(Object.entries(initial));
  // Writes and removals in order, a removal recorded with null: setting a to 1 and then removing
  // it gives ['a', '1'], ['a', null].
  const writes: Array<[string, string | null]> = [];
  const store: KeyValueStore & { items: Map<string, string>; writes: typeof writes; failWrites: boolean } = {
    items,
    writes,
    failWrites: false,
    getItem: async (key) => items.get(key) ?? null,
    async setItem(key, value) {
      // Checked through `store`, so a test can switch failures on later; a failed write is neither
      // recorded nor stored.
      if (store.failWrites) throw new Error('write failed');
      writes.push([key, value]);
      items.set(key, value);
    },
    async removeItem(key) {
      writes.push([key, null]);
      items.delete(key);
    },
  };
  return store;
}

/**
 * Keeps credentials in a map exposed as `items`, with no write log and no failure switch.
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
 * Describes an iPhone-like device by default; overrides are spread last, so a test replaces just
 * the answers it cares about.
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

export type FakePermissions = Permissions & {
  /** The permissions granted now; `check` answers from this and a granted request adds to it. */
  granted: Set<PermissionName>;
  /** What a request of each permission answers; "denied" when unset. */
  answers: Partial<Record<PermissionName, PermissionAnswer>>;
  checks: PermissionName[];
  requests: Array<{ permission: PermissionName; rationale?: PermissionRationale }>;
};

export function createFakePermissions(
  setup: { granted?: PermissionName[]; answers?: Partial<Record<PermissionName, PermissionAnswer>> } = {},
): FakePermissions {
  // The set and the answers are copied from the setup, so granting a permission here doesn't alter
  // the caller's objects.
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
      // The rationale member is left out entirely when none was given, which keeps recorded
      // requests simple to compare.
      fake.requests.push(rationale ? { permission, rationale } : { permission });
      const answer = fake.answers[permission] ?? 'denied';
      // A grant is remembered, so a later `check` of the same permission answers true; any other
      // answer leaves `granted` as it was.
      if (answer === 'granted') fake.granted.add(permission);
      return answer;
    },
  };
  return fake;
}

/**
 * Reports version 1.0.0 with no update label unless the test overrides either.
 */
export function createFakeUpdates(running: Partial<RunningVersion> = {}): Updates {
  return { runningVersion: async () => ({ appVersion: '1.0.0', updateLabel: null, ...running }) };
}
