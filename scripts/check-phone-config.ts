// Resolves the app config as a phone prebuild would, without the phone settings and with a full
// set of stand-in ones, and fails when a config plugin does not load or a facility is not set up.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

/**
 * Just the parts of the resolved config that the checks read. All are optional, so a missing one
 * shows up as a failed check instead of a crash.
 */
type Resolved = {
  plugins?: unknown[];
  extra?: { phoneFacilities?: Record<string, boolean> };
  _internal?: { pluginHistory?: Record<string, unknown> };
  android?: { googleServicesFile?: string };
  ios?: { googleServicesFile?: string };
};

const root = path.resolve(__dirname, '..');
/** Each phone plugin, and the name it records itself under once it has run. */
const PHONE_PLUGINS: Record<string, string> = {
  '@react-native-firebase/app': '@react-native-firebase/app',
  '@react-native-firebase/messaging': '@react-native-firebase/messaging',
  'react-native-fbsdk-next': 'react-native-fbsdk-next',
  '@config-plugins/react-native-branch': 'react-native-branch',
};

/**
 * Runs the project's own Expo command and parses what it prints. The given settings are spread
 * last and so win over inherited variables. A non-zero exit throws, which ends the script with an
 * error.
 */
function resolve(settings: Record<string, string>): Resolved {
  const output = execFileSync(
    path.join(root, 'node_modules/.bin/expo'),
    ['config', '--type', 'prebuild', '--json'],
    {
      cwd: root,
      encoding: 'utf8',
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...settings },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  return JSON.parse(output) as Resolved;
}

/**
 * A plugin is listed either as a bare name or as an array of name and options; both come down to
 * the name.
 */
const pluginNames = (config: Resolved) =>
  (config.plugins ?? []).map((plugin) => (Array.isArray(plugin) ? plugin[0] : plugin));

/**
 * Problems are gathered rather than thrown, so one run reports them all.
 */
const problems: string[] = [];
const expect = (ok: boolean, problem: string) => {
  if (!ok) problems.push(problem);
};

const bare = resolve({});
// Comparing as JSON text also fails when the value is missing, or when the keys come in another
// order than push, facebook, branch.
expect(
  JSON.stringify(bare.extra?.phoneFacilities) ===
    JSON.stringify({ push: false, facebook: false, branch: false }),
  `without settings every phone facility must be off, got ${JSON.stringify(bare.extra?.phoneFacilities)}`,
);
expect(
  !Object.keys(PHONE_PLUGINS).some((name) => pluginNames(bare).includes(name)),
  'without settings no phone plugin may run',
);

const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'mw-phone-config-'));
// The files must exist while the config resolves; finally removes them even when resolve throws.
try {
  const androidFile = path.join(folder, 'google-services.json');
  const iosFile = path.join(folder, 'GoogleService-Info.plist');
  fs.writeFileSync(androidFile, '{}');
  fs.writeFileSync(iosFile, '<plist version="1.0"><dict/></plist>');
  const full = resolve({
    MEALWICK_GOOGLE_SERVICES_JSON: androidFile,
    MEALWICK_GOOGLE_SERVICE_INFO_PLIST: iosFile,
    MEALWICK_FACEBOOK_APP_ID: '1234567890',
    MEALWICK_FACEBOOK_CLIENT_TOKEN: 'client-token',
    MEALWICK_BRANCH_KEY: 'key_test_sandbox',
    MEALWICK_BRANCH_DOMAINS: 'mealwick.app.link,mealwick-alternate.app.link',
  });
  // With no history this falls back to an empty object, so each plugin is reported as not run.
  const history = full._internal?.pluginHistory ?? {};
  for (const [name, recorded] of Object.entries(PHONE_PLUGINS)) {
    expect(pluginNames(full).includes(name), `${name} is not among the plugins`);
    expect(recorded in history, `${name} did not run`);
  }
  expect(
    JSON.stringify(full.extra?.phoneFacilities) ===
      JSON.stringify({ push: true, facebook: true, branch: true }),
    `with settings every phone facility must be on, got ${JSON.stringify(full.extra?.phoneFacilities)}`,
  );
  // The config must carry the very path given in the settings; the contents of the file are not
  // compared.
  expect(full.android?.googleServicesFile === androidFile, 'the Android Firebase file is not passed on');
  expect(full.ios?.googleServicesFile === iosFile, 'the iOS Firebase file is not passed on');
} finally {
  fs.rmSync(folder, { recursive: true, force: true });
}

// Comes after the finally block, since process.exit inside the try would skip the clean-up.
if (problems.length > 0) {
  console.error(`Phone config check failed:\n- ${problems.join('\n- ')}`);
  process.exit(1);
}
console.log('Phone config: every config plugin resolves, with and without the phone settings.');
