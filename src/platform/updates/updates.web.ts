import Constants from 'expo-constants';
import type { RunningVersion, Updates } from './index';

// The web build always runs the script it was built with.
export const updates = {
  async runningVersion(): Promise<RunningVersion> {
    const version = Constants.expoConfig?.version;
    return {
      appVersion: typeof version === 'string' && version.length > 0 ? version : '0.0.0',
      updateLabel: null,
    };
  },
  wrapRoot: (root) => root,
} satisfies Updates;
