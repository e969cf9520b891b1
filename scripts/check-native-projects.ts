// Generates the Android and iOS projects (`expo prebuild --no-install`) into a temporary copy of
// the app, without the phone settings and with stand-in ones, and fails on anything in them that
// store review would refuse or that would cut a phone facility off.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import plist from '@expo/plist';
import { XML, type AndroidConfig } from 'expo/config-plugins';
import {
  androidProblems,
  autolinkingProblems,
  iosProblems,
  type LinkedModules,
  type Variant,
} from './nativeProjectRules';

const root = path.resolve(__dirname, '..');
/** What prebuild reads besides node_modules. */
const APP_FILES = ['app.config.ts', 'package.json', 'tsconfig.json', 'assets'];

/**
 * Environment variables by name, given to prebuild and also read by variantOf, so the generated
 * projects and the expectations come from the same values.
 */
type Settings = Record<string, string>;

/**
 * Writes both Google files into the given folder and returns settings that point at them by
 * absolute path, so they resolve whatever directory prebuild runs in.
 */
function standInSettings(folder: string): Settings {
  const android = path.join(folder, 'google-services.json');
  const ios = path.join(folder, 'GoogleService-Info.plist');
  fs.writeFileSync(
    android,
    JSON.stringify({
      project_info: { project_number: '1', project_id: 'mealwick-check' },
      client: [
        {
          client_info: {
            mobilesdk_app_id: '1:1:android:1',
            android_client_info: { package_name: 'uk.mealwick.app' },
          },
          api_key: [{ current_key: 'stand-in' }],
        },
      ],
    }),
  );
  fs.writeFileSync(
    ios,
    plist.build({
      BUNDLE_ID: 'uk.mealwick.app',
      GOOGLE_APP_ID: '1:1:ios:1',
      REVERSED_CLIENT_ID: 'com.googleusercontent.apps.1',
    }),
  );
  return {
    MEALWICK_GOOGLE_SERVICES_JSON: android,
    MEALWICK_GOOGLE_SERVICE_INFO_PLIST: ios,
    MEALWICK_FACEBOOK_APP_ID: '1234567890',
    MEALWICK_FACEBOOK_CLIENT_TOKEN: 'client-token',
    MEALWICK_BRANCH_KEY: 'key_test_check',
    MEALWICK_BRANCH_DOMAINS: 'mealwick.app.link,mealwick-alternate.app.link',
    MEALWICK_UPDATES_URL: 'https://updates.example.test/manifest',
  };
}

/**
 * Derives what the rules should expect from the settings prebuild was given. With no settings the
 * profile is production, push is false and the domain list is empty; with the full set, the
 * comma-separated domains split into two entries.
 */
function variantOf(name: string, settings: Settings): Variant {
  return {
    name,
    profile: (settings.MEALWICK_BUILD_PROFILE as Variant['profile'] | undefined) ?? 'production',
    push: Boolean(settings.MEALWICK_GOOGLE_SERVICES_JSON),
    facebookAppId: settings.MEALWICK_FACEBOOK_APP_ID,
    branchKey: settings.MEALWICK_BRANCH_KEY,
    branchDomains: settings.MEALWICK_BRANCH_DOMAINS?.split(',') ?? [],
    updatesUrl: settings.MEALWICK_UPDATES_URL,
  };
}

/** Writes the native projects and returns the warnings prebuild printed. */
function prebuild(app: string, settings: Settings): string[] {
  // Each variant reuses the same app copy, so the previous variant's projects go first; otherwise
  // their leftovers could be checked as this one's. `force` lets the first run pass, when neither
  // folder exists yet.
  for (const platform of ['android', 'ios'])
    fs.rmSync(path.join(app, platform), { recursive: true, force: true });
  const env: NodeJS.ProcessEnv = { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
  // Drops settings inherited from the caller's shell, which would otherwise leak into the variant
  // without settings. The variant's own are added afterwards, in the spawn call, so they survive
  // this.
  for (const key of Object.keys(env)) if (key.startsWith('MEALWICK_')) delete env[key];
  const run = spawnSync(
    path.join(root, 'node_modules/.bin/expo'),
    ['prebuild', '--no-install', '--platform', 'all'],
    { cwd: app, encoding: 'utf8', env: { ...env, ...settings } },
  );
  const output = `${run.stdout}${run.stderr}`;
  // A command that never started has a null status, so it throws here as well.
  if (run.status !== 0) throw new Error(`prebuild failed:\n${output}`);
  // Anything besides its progress lines is a plugin's warning: a fault of its own (a missing
  // icon, a missing module).
  const warnings = output.split('\n').filter((line) => line.trim() && !/^\s*(- |✔ )/.test(line));
  return warnings;
}

const read = (file: string) => fs.readFileSync(file, 'utf8');
/**
 * An absent plist reads as an empty object, so the rules still run and judge the missing keys,
 * whereas `read` throws on an absent file.
 */
const readPlist = (file: string) =>
  fs.existsSync(file) ? (plist.parse(read(file)) as Record<string, unknown>) : {};

/**
 * Reads the generated files of both platforms and hands their contents to the rules. Call it after
 * prebuild for the same variant and before the next one, which deletes these folders.
 */
async function problemsOf(app: string, variant: Variant): Promise<string[]> {
  const android = path.join(app, 'android');
  const manifest = (await XML.parseXMLAsync(
    read(path.join(android, 'app/src/main/AndroidManifest.xml')),
  )) as AndroidConfig.Manifest.AndroidManifest;
  const ios = path.join(app, 'ios/Mealwick');
  return [
    ...androidProblems(
      {
        manifest,
        appGradle: read(path.join(android, 'app/build.gradle')),
        rootGradle: read(path.join(android, 'build.gradle')),
        gradleProperties: read(path.join(android, 'gradle.properties')),
        colors: read(path.join(android, 'app/src/main/res/values/colors.xml')),
        hasNotificationIcon: fs.existsSync(
          path.join(android, 'app/src/main/res/drawable-xxxhdpi/notification_icon.png'),
        ),
      },
      variant,
    ),
    ...iosProblems(
      {
        infoPlist: readPlist(path.join(ios, 'Info.plist')),
        expoPlist: readPlist(path.join(ios, 'Supporting/Expo.plist')),
        entitlements: readPlist(path.join(ios, 'Mealwick.entitlements')),
        podfileProperties: JSON.parse(read(path.join(app, 'ios/Podfile.properties.json'))) as Record<
          string,
          unknown
        >,
        sceneDelegate: fs.existsSync(path.join(ios, 'SceneDelegate.swift'))
          ? read(path.join(ios, 'SceneDelegate.swift'))
          : undefined,
        hasGoogleServiceInfo: fs.existsSync(path.join(ios, 'GoogleService-Info.plist')),
      },
      variant,
    ),
  ];
}

/** The native adapters autolinking finds, as the phone builds will link them. */
function linkedModules(app: string, platform: 'android' | 'ios'): LinkedModules {
  // Expo's own copy, the one its build steps run.
  const autolinking = require.resolve('expo-modules-autolinking/bin/expo-modules-autolinking.js', {
    paths: [path.dirname(require.resolve('expo/package.json'))],
  });
  // Runs inside the app copy with the same Node binary as this script, so modules are resolved
  // from the copy's package.json and linked node_modules.
  const run = spawnSync(process.execPath, [autolinking, 'resolve', '--platform', platform, '--json'], {
    cwd: app,
    encoding: 'utf8',
  });
  if (run.status !== 0) throw new Error(`autolinking failed:\n${run.stdout}${run.stderr}`);
  return JSON.parse(run.stdout) as LinkedModules;
}

/** The build service numbers the builds: versions come from it, not from the repository. */
function easProblems(): string[] {
  // Read from the repository, since eas.json is not among the files copied for prebuild.
  const eas = JSON.parse(read(path.join(root, 'eas.json'))) as {
    cli?: { appVersionSource?: string };
    build?: Record<string, { autoIncrement?: boolean; developmentClient?: boolean; env?: Settings }>;
  };
  const problems: string[] = [];
  if (eas.cli?.appVersionSource !== 'remote')
    problems.push('eas.json: app versions are not kept by the build service');
  // A missing profile gives one message here and skips its other checks. Development is exempt
  // from build numbering, so a preview profile without `autoIncrement: true` is reported while a
  // development one is not.
  for (const profile of ['development', 'preview', 'production']) {
    const build = eas.build?.[profile];
    if (!build) {
      problems.push(`eas.json: no ${profile} profile`);
      continue;
    }
    if (build.env?.MEALWICK_BUILD_PROFILE !== profile)
      problems.push(`eas.json: ${profile} does not name its profile`);
    if (profile !== 'development' && build.autoIncrement !== true) {
      problems.push(`eas.json: ${profile} builds are not numbered by the build service`);
    }
  }
  if (eas.build?.development?.developmentClient !== true)
    problems.push('eas.json: development is not a development build');
  return problems;
}

/**
 * Runs the checks that don't depend on settings once, then generates and checks each variant in
 * turn, gathering every problem before reporting so that one run shows them all.
 */
async function main() {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'mw-native-'));
  try {
    const app = path.join(work, 'app');
    fs.mkdirSync(app);
    for (const name of APP_FILES) fs.cpSync(path.join(root, name), path.join(app, name), { recursive: true });
    // A link spares an install or a large copy. The cleanup below removes the link itself, not the
    // modules it points to.
    fs.symlinkSync(path.join(root, 'node_modules'), path.join(app, 'node_modules'));
    const full = standInSettings(work);
    const variants: Array<[string, Settings]> = [
      ['without settings', {}],
      ['with settings', full],
      ['development build with settings', { ...full, MEALWICK_BUILD_PROFILE: 'development' }],
    ];
    const problems = [
      ...easProblems(),
      ...autolinkingProblems(linkedModules(app, 'ios'), linkedModules(app, 'android')),
    ];
    // One at a time, because all variants generate into the same android and ios folders.
    for (const [name, settings] of variants) {
      const warnings = prebuild(app, settings);
      problems.push(...warnings.map((warning) => `${name}, prebuild warned: ${warning}`));
      problems.push(...(await problemsOf(app, variantOf(name, settings))));
    }
    if (problems.length > 0) {
      console.error(`Native projects check failed:\n- ${problems.join('\n- ')}`);
      // Sets the exit code instead of calling process.exit, which would end the process before
      // `finally` removes the temporary folder.
      process.exitCode = 1;
      return;
    }
    console.log(`Native projects: Android and iOS pass, ${variants.map(([name]) => name).join('; ')}.`);
  } finally {
    fs.rmSync(work, { recursive: true, force: true });
  }
}

// Reached when a step throws, such as a failed prebuild: the remaining variants are skipped and
// problems gathered so far are not printed, but the temporary folder is already gone by then.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
