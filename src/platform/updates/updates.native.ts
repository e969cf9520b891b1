import * as Application from 'expo-application';
import Constants from 'expo-constants';
import * as ExpoUpdates from 'expo-updates';
import type { RunningVersion, Updates } from './index';

const UNKNOWN_VERSION = '0.0.0';

function text(value: unknown): string | null {
  return typeof value === 'string' && value.length > 0 ? value : null;
}

function installedVersion(): string {
  try {
    return (
      text(Application.nativeApplicationVersion) ?? text(Constants.expoConfig?.version) ?? UNKNOWN_VERSION
    );
  } catch {
    return UNKNOWN_VERSION;
  }
}

function member(record: unknown, key: string): unknown {
  return typeof record === 'object' && record !== null ? (record as Record<string, unknown>)[key] : undefined;
}

// Releases put their label into the app config's `extra.updateLabel`, which the update's manifest
// carries; an update published without one is named by the start of its id.
function runningUpdateLabel(): string | null {
  try {
    if (!ExpoUpdates.isEnabled || ExpoUpdates.isEmbeddedLaunch) return null;
    const updateId = text(ExpoUpdates.updateId);
    if (updateId === null) return null;
    const expoClient = member(member(ExpoUpdates.manifest, 'extra'), 'expoClient');
    return text(member(member(expoClient, 'extra'), 'updateLabel')) ?? `u${updateId.slice(0, 8)}`;
  } catch {
    return null;
  }
}

export const updates = {
  async runningVersion(): Promise<RunningVersion> {
    return { appVersion: installedVersion(), updateLabel: runningUpdateLabel() };
  },
  // On its default settings the service checks at launch by itself and installs what it
  // downloaded on the next launch; the root needs nothing around it for that.
  wrapRoot: (root) => root,
} satisfies Updates;
