import { platform } from '../platform';
import { deviceIdOf } from './config';

/** Sent with every request; read afresh each time so a late-loaded device id is picked up. */
export function getDeviceId(): string {
  return deviceIdOf(platform.device.getUniqueId());
}

/** "v1.4.0", or "v1.4.0 rev.12" while an over-the-air update labelled "v12" is running. */
export async function getAppVersion(): Promise<string> {
  const { appVersion, updateLabel } = await platform.updates.runningVersion();
  const revision = updateLabel !== null ? updateLabel.slice(1) : '';
  return revision.length > 0 ? `v${appVersion} rev.${revision}` : `v${appVersion}`;
}
