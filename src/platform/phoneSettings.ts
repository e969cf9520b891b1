/*
 * Reads from the Expo configuration which phone facilities are switched on. Missing or misshapen
 * settings, or an error while reading them, count as all off.
 */
import Constants from 'expo-constants';

/** Which phone facilities this build was given settings for (written by app.config from the environment). */
export type PhoneFacilities = { push: boolean; facebook: boolean; branch: boolean };

const none: PhoneFacilities = { push: false, facebook: false, branch: false };

function readPhoneFacilities(extra: unknown): PhoneFacilities {
  const record = typeof extra === 'object' && extra !== null ? (extra as Record<string, unknown>) : {};
  const given = record.phoneFacilities;
  if (typeof given !== 'object' || given === null) return none;
  const flags = given as Record<string, unknown>;
  // Only a real `true` switches a facility on; the text `'true'` or the number 1 leaves it off.
  return { push: flags.push === true, facebook: flags.facebook === true, branch: flags.branch === true };
}

/**
 * A function, so the configuration is read at each call and not while the module loads.
 */
export const phoneFacilities = (): PhoneFacilities => {
  try {
    return readPhoneFacilities(Constants.expoConfig?.extra);
  } catch {
    return none;
  }
};
