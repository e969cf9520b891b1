import type { ComponentType } from 'react';

/** What the over-the-air update service knows about the script that is running. */
export type RunningVersion = {
  /** Version of the installed app, e.g. "1.4.0". */
  appVersion: string;
  /** Label of the downloaded update being run (a letter then a number, e.g. "v12"); null for the installed script. */
  updateLabel: string | null;
};

export type Updates = {
  runningVersion(): Promise<RunningVersion>;
  /** Wraps the app's root with the update service, on its default settings. */
  wrapRoot<P extends object>(root: ComponentType<P>): ComponentType<P>;
};
