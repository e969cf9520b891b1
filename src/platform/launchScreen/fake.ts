/*
 * Stands in for the launch screen and counts calls, touching no real screen.
 */
import type { LaunchScreen } from './index';

export function createFakeLaunchScreen() {
  const fake = {
    kept: 0,
    hidden: 0,
    keepVisible() {
      fake.kept += 1;
    },
    async hide() {
      fake.hidden += 1;
    },
  } satisfies LaunchScreen & { kept: number; hidden: number };
  return fake;
}
