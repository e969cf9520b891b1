// What the generated Android and iOS projects must look like to pass store review and to keep
// every phone facility reachable, as rules over the files `expo prebuild` writes.
import type { AndroidConfig } from 'expo/config-plugins';

type Manifest = AndroidConfig.Manifest.AndroidManifest;
type Plist = Record<string, unknown>;

/** The settings a prebuild was made with. */
export type Variant = {
  /**
   * Prefixed to the Android and iOS problem texts, so results of several prebuilds can be put in
   * one list and still be told apart.
   */
  name: string;
  profile: 'development' | 'preview' | 'production';
  push: boolean;
  /**
   * For the optional settings, undefined is a demand too: the matching entries must then be absent
   * from the project, not merely ignored.
   */
  facebookAppId?: string;
  branchKey?: string;
  /**
   * Bare host names. Android compares them with `android:host` as they are, and iOS puts
   * `applinks:` in front of each. An empty list means no link domains.
   */
  branchDomains: string[];
  updatesUrl?: string;
};

// The development launcher's own scheme: only development builds answer it.
const DEV_LAUNCHER_SCHEME = 'exp+mealwick';

export type AndroidProject = {
  manifest: Manifest;
  appGradle: string;
  rootGradle: string;
  gradleProperties: string;
  colors: string;
  hasNotificationIcon: boolean;
};

export type IosProject = {
  infoPlist: Plist;
  expoPlist: Plist;
  entitlements: Plist;
  podfileProperties: Plist;
  /**
   * Source text of the scene delegate, undefined when there is none. The check reads undefined as
   * empty text, which fails.
   */
  sceneDelegate: string | undefined;
  hasGoogleServiceInfo: boolean;
};

export const LOCATION_PURPOSE = 'Mealwick uses your location to find takeaways that deliver to you.';

/** Added by the template or libraries, never used by the app: must be blocked, not merely absent. */
const BLOCKED_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.VIBRATE',
  'android.permission.ACCESS_BACKGROUND_LOCATION',
];
const NEEDED_PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
];
const POST_NOTIFICATIONS = 'android.permission.POST_NOTIFICATIONS';
/** Activities allowed to be started by other apps. */
const EXPORTED_ACTIVITIES = ['.MainActivity', 'com.facebook.CustomTabActivity'];
/**
 * Each of these must be missing as a key, so even an empty text counts as present.
 */
const UNUSED_PURPOSES = [
  'NSLocationAlwaysAndWhenInUseUsageDescription',
  'NSLocationAlwaysUsageDescription',
  'NSLocationTemporaryUsageDescriptionDictionary',
  'NSMotionUsageDescription',
  'NSFaceIDUsageDescription',
];

/**
 * Equality whatever the order, made by sorting copies so the callers' arrays stay untouched.
 * Duplicates count: ['a', 'a'] differs from ['a'].
 */
const same = (a: readonly string[], b: readonly string[]) =>
  JSON.stringify([...a].sort()) === JSON.stringify([...b].sort());

/** The text of the `{ … }` block that follows `header` in Gradle source, or undefined. */
export function gradleBlock(source: string, header: RegExp): string | undefined {
  // `header` should match up to and including its opening brace, as both patterns used below do,
  // since the scan starts at the first brace at or after the match.
  const start = source.search(header);
  if (start < 0) return undefined;
  const open = source.indexOf('{', start);
  let depth = 0;
  // Depth goes to 1 at the opening brace and returns to 0 at its partner, so nested blocks stay
  // inside the result. For `a { b { } c }` the depth runs 1, 2, 1, 0 and the text between the
  // outer braces is returned. Source that ends before depth 0 gives undefined.
  for (let at = open; at < source.length; at += 1) {
    if (source[at] === '{') depth += 1;
    if (source[at] === '}') depth -= 1;
    if (depth === 0) return source.slice(open + 1, at);
  }
  return undefined;
}

export function androidProblems(project: AndroidProject, variant: Variant): string[] {
  const problems: string[] = [];
  // Records a failed rule and carries on, so one run reports every broken rule it reaches. An
  // empty result means all of them held.
  const expect = (ok: boolean, problem: string) => {
    if (!ok) problems.push(`${variant.name}, Android: ${problem}`);
  };
  const { manifest } = project;
  const permissions = manifest.manifest['uses-permission'] ?? [];
  // A `tools:node="remove"` entry tells the manifest merger to strip the permission even when a
  // library declares it. Such entries are therefore the opposite of a request and are split from
  // the real ones.
  const kept = permissions
    .filter((permission) => (permission.$ as Record<string, string>)['tools:node'] !== 'remove')
    .map((permission) => permission.$['android:name']);
  const blocked = permissions
    .filter((permission) => (permission.$ as Record<string, string>)['tools:node'] === 'remove')
    .map((permission) => permission.$['android:name']);

  for (const name of NEEDED_PERMISSIONS) expect(kept.includes(name), `${name} is missing`);
  // Two separate demands. A permission that is simply absent passes the first and fails the
  // second; one listed without `remove` fails both.
  for (const name of BLOCKED_PERMISSIONS) {
    expect(!kept.includes(name), `${name} is asked for but never used`);
    expect(blocked.includes(name), `${name} is not blocked (a library may bring it)`);
  }
  if (variant.push) expect(kept.includes(POST_NOTIFICATIONS), `${POST_NOTIFICATIONS} is missing with push`);
  else {
    expect(!kept.includes(POST_NOTIFICATIONS), `${POST_NOTIFICATIONS} is asked for without push`);
    expect(blocked.includes(POST_NOTIFICATIONS), `${POST_NOTIFICATIONS} is not blocked without push`);
  }

  const application = manifest.manifest.application?.[0];
  // All later Android rules read from the application element, so checking stops here, with the
  // permission problems found so far kept in front.
  if (!application) return [...problems, `${variant.name}, Android: the manifest has no application`];
  expect(
    application.$['android:usesCleartextTraffic'] !== 'true',
    'plain HTTP is allowed outside debug builds',
  );

  const activities = application.activity ?? [];
  for (const activity of activities) {
    const name = activity.$['android:name'];
    // Android 12 and later refuse to install an app that targets them if a component with intent
    // filters leaves `android:exported` unset. A value of "false" is fine here; only silence is a
    // problem.
    if (activity['intent-filter'] && activity.$['android:exported'] === undefined) {
      expect(false, `${name} has intent filters but does not say whether it is exported`);
    }
    if (activity.$['android:exported'] === 'true') {
      expect(EXPORTED_ACTIVITIES.includes(name), `${name} is exported`);
    }
  }
  const main = activities.find((activity) => activity.$['android:name'] === '.MainActivity');
  const filters = main?.['intent-filter'] ?? [];
  const schemes = (filter: (typeof filters)[number]) =>
    (filter.data ?? []).map((data) => data.$['android:scheme']).filter(Boolean);
  // The type guard narrows the result to `string[]`, which `same` needs; data elements without a
  // host are dropped.
  const hosts = (filter: (typeof filters)[number]) =>
    (filter.data ?? []).map((data) => data.$['android:host']).filter((host): host is string => !!host);
  // A link tapped in a browser needs both on the same filter: the VIEW action and the BROWSABLE
  // category.
  const browsable = (filter: (typeof filters)[number]) =>
    (filter.action ?? []).some((action) => action.$['android:name'] === 'android.intent.action.VIEW') &&
    (filter.category ?? []).some(
      (category) => category.$['android:name'] === 'android.intent.category.BROWSABLE',
    );
  expect(
    filters.some((filter) => browsable(filter) && schemes(filter).includes('mealwick')),
    'no intent filter opens mealwick:// links',
  );
  const launcherScheme = filters.some((filter) => schemes(filter).includes(DEV_LAUNCHER_SCHEME));
  // Comparing two booleans checks both directions: a development build must have the scheme, and a
  // preview or production build must not. The message is picked by which side went wrong.
  expect(
    launcherScheme === (variant.profile === 'development'),
    launcherScheme
      ? `${DEV_LAUNCHER_SCHEME}:// opens a ${variant.profile} build`
      : `no intent filter opens ${DEV_LAUNCHER_SCHEME}:// for the development launcher`,
  );
  const verified = filters.filter(
    (filter) => filter.$?.['android:autoVerify'] === 'true' && schemes(filter).includes('https'),
  );
  if (variant.branchDomains.length > 0) {
    // A single filter must carry exactly the wanted hosts, in any order. For domains a and b,
    // hosts [b, a] pass, while [a] alone, [a, b, c], or a and b spread over two filters fail.
    expect(
      verified.some((filter) => browsable(filter) && same(hosts(filter), variant.branchDomains)),
      `no verified https intent filter for ${variant.branchDomains.join(', ')}`,
    );
  } else {
    expect(verified.length === 0, 'a verified https intent filter without link domains');
  }

  const metaData = new Map(
    (application['meta-data'] ?? []).map((item) => [
      item.$['android:name'],
      item.$['android:value'] ?? item.$['android:resource'],
    ]),
  );
  const facebookKeys = ['com.facebook.sdk.ApplicationId', 'com.facebook.sdk.ClientToken'];
  for (const key of facebookKeys) {
    // Presence must match the setting. With an app id and no key the text reads "missing with
    // Facebook settings"; with a key and no app id, "without Facebook settings".
    expect(
      metaData.has(key) === Boolean(variant.facebookAppId),
      `${key} ${metaData.has(key) ? 'without' : 'missing with'} Facebook settings`,
    );
  }
  if (variant.facebookAppId) {
    // Manifest values are strings, hence 'false' in quotes. A missing entry fails as well, because
    // the SDK's default is to start by itself.
    expect(metaData.get('com.facebook.sdk.AutoInitEnabled') === 'false', 'the Facebook SDK starts by itself');
    expect(
      metaData.get('com.facebook.sdk.AdvertiserIDCollectionEnabled') === 'false',
      'the Facebook SDK collects the advertising id',
    );
  }
  // When no Branch key is configured both sides are undefined and the rule holds, so this one
  // comparison covers a wrong key, a missing one and an unwanted one.
  expect(
    metaData.get('io.branch.sdk.BranchKey') === variant.branchKey,
    `the Branch key is ${metaData.get('io.branch.sdk.BranchKey') ?? 'missing'}, not ${variant.branchKey ?? 'absent'}`,
  );
  if (variant.push) {
    // Both halves are needed: the manifest must name the drawable and the drawable must exist. The
    // colour rule below pairs its reference with the colours file in the same way.
    expect(
      metaData.get('com.google.firebase.messaging.default_notification_icon') ===
        '@drawable/notification_icon' && project.hasNotificationIcon,
      'no notification icon',
    );
    expect(
      metaData.get('com.google.firebase.messaging.default_notification_color') ===
        '@color/notification_icon_color' && project.colors.includes('name="notification_icon_color"'),
      'no notification colour',
    );
  }
  const updatesEnabled = metaData.get('expo.modules.updates.ENABLED');
  if (variant.updatesUrl) {
    expect(updatesEnabled === 'true', 'over-the-air updates are off although a server is given');
    expect(
      metaData.get('expo.modules.updates.EXPO_UPDATE_URL') === variant.updatesUrl,
      'the update server is not the one given',
    );
    // Only presence is checked, as the settings carry no runtime version to compare with.
    expect(metaData.has('expo.modules.updates.EXPO_RUNTIME_VERSION'), 'no runtime version for updates');
  } else {
    // Without a server the flag has to be written out as 'false'; leaving it out is reported too.
    expect(updatesEnabled === 'false', 'over-the-air updates are on without a server');
  }

  // Narrowed in two steps, so that a `release {` elsewhere in the file, for instance under
  // `signingConfigs`, is not mistaken for the build type. With no `buildTypes` the inner search
  // runs on empty text and gives undefined, which the next rule reports.
  const release = gradleBlock(gradleBlock(project.appGradle, /\bbuildTypes\s*\{/) ?? '', /\brelease\s*\{/);
  expect(release !== undefined, 'app/build.gradle has no release build type');
  expect(
    !/signingConfig\s+signingConfigs\.debug/.test(release ?? ''),
    'the release build signs with the debug key',
  );
  // Recognises only the `apply plugin:` form, with either kind of quote; a plugin listed in a
  // `plugins { }` block would not count as applied.
  const appliesGoogleServices = /apply plugin:\s*['"]com\.google\.gms\.google-services['"]/.test(
    project.appGradle,
  );
  expect(
    appliesGoogleServices === variant.push,
    variant.push
      ? 'the google-services Gradle plugin is not applied'
      : 'google-services is applied without push',
  );
  if (variant.push) {
    expect(
      /com\.google\.gms:google-services:/.test(project.rootGradle),
      'no google-services on the build classpath',
    );
  }
  // The `m` flag ties `^` and `$` to one line, so a commented-out entry or a different value does
  // not match.
  expect(/^hermesEnabled=true$/m.test(project.gradleProperties), 'Hermes is off');
  return problems;
}

export function iosProblems(project: IosProject, variant: Variant): string[] {
  const problems: string[] = [];
  const expect = (ok: boolean, problem: string) => {
    if (!ok) problems.push(`${variant.name}, iOS: ${problem}`);
  };
  const plist = project.infoPlist;
  // The text must equal the constant to the letter. The message goes through `JSON.stringify`, so
  // an empty text shows as "" and a missing one as undefined.
  expect(
    plist.NSLocationWhenInUseUsageDescription === LOCATION_PURPOSE,
    `the location purpose is ${JSON.stringify(plist.NSLocationWhenInUseUsageDescription)}`,
  );
  for (const key of UNUSED_PURPOSES) expect(!(key in plist), `${key} is present but never used`);
  // Covers purposes that libraries add as well as the app's own, whatever their names. The
  // temporary-location dictionary does not end in this suffix, so only the list above catches it.
  const purposes = Object.entries(plist).filter(([key]) => key.endsWith('UsageDescription'));
  for (const [key, text] of purposes) {
    expect(typeof text === 'string' && !text.includes('$(PRODUCT_NAME)'), `${key} is a library's default`);
    // The development launcher's own search of the local network is allowed in development builds.
    if (variant.profile !== 'development') {
      expect(typeof text === 'string' && text.includes('Mealwick'), `${key} does not say what Mealwick does`);
    }
  }

  // An Info.plist may spread schemes over several URL types; they are flattened because it does
  // not matter which type holds one.
  const urlSchemes = ((plist.CFBundleURLTypes ?? []) as { CFBundleURLSchemes?: string[] }[]).flatMap(
    (type) => type.CFBundleURLSchemes ?? [],
  );
  expect(urlSchemes.includes('mealwick'), 'no URL type for mealwick://');
  const launcherScheme = urlSchemes.includes(DEV_LAUNCHER_SCHEME);
  expect(
    launcherScheme === (variant.profile === 'development'),
    launcherScheme
      ? `${DEV_LAUNCHER_SCHEME}:// opens a ${variant.profile} build`
      : `no URL type for ${DEV_LAUNCHER_SCHEME}:// for the development launcher`,
  );
  const facebookScheme = variant.facebookAppId ? `fb${variant.facebookAppId}` : undefined;
  // With app id 123 the scheme `fb123` must be there. Without Facebook settings no scheme may
  // start with `fb` and a digit; the digit keeps names such as `fbapi` from matching.
  expect(
    facebookScheme ? urlSchemes.includes(facebookScheme) : !urlSchemes.some((scheme) => /^fb\d/.test(scheme)),
    facebookScheme ? `no URL type for ${facebookScheme}` : 'a Facebook URL type without Facebook settings',
  );
  for (const key of ['FacebookAppID', 'FacebookClientToken', 'FacebookDisplayName']) {
    expect(
      key in plist === Boolean(variant.facebookAppId),
      `${key} ${key in plist ? 'without' : 'missing with'} Facebook settings`,
    );
  }
  if (variant.facebookAppId) {
    expect(plist.FacebookAppID === variant.facebookAppId, 'FacebookAppID is not the one given');
    // A real boolean here, unlike the strings in the Android manifest; a missing key fails.
    expect(plist.FacebookAutoInitEnabled === false, 'the Facebook SDK starts by itself');
    // iOS answers that an app cannot be opened when its scheme is not listed under this key, even
    // if the app is installed.
    expect(
      ((plist.LSApplicationQueriesSchemes ?? []) as string[]).includes('fbapi'),
      'the Facebook app cannot be asked to log in (LSApplicationQueriesSchemes)',
    );
  }
  const branchKey = (plist.branch_key as { live?: string } | undefined)?.live;
  expect(
    branchKey === variant.branchKey,
    `the Branch key is ${branchKey ?? 'missing'}, not ${variant.branchKey ?? 'absent'}`,
  );
  if (variant.branchDomains.length > 0) {
    expect(
      same((plist.branch_universal_link_domains ?? []) as string[], variant.branchDomains),
      'Branch is not told its link domains',
    );
  }

  const modes = (plist.UIBackgroundModes ?? []) as string[];
  // An exact match, so any further mode, such as `location`, is reported even in a build with
  // push. Without push the list must be empty or absent.
  expect(
    same(modes, variant.push ? ['remote-notification'] : []),
    `background modes are ${JSON.stringify(modes)}`,
  );
  const ats = (plist.NSAppTransportSecurity ?? {}) as Plist;
  expect(ats.NSAllowsArbitraryLoads !== true, 'any HTTP load is allowed');
  // `=== true` turns a missing key into false, so preview and production builds pass whether the
  // key is absent or false.
  expect(
    (ats.NSAllowsLocalNetworking === true) === (variant.profile === 'development'),
    variant.profile === 'development'
      ? 'a development build cannot reach the sandbox over HTTP'
      : 'plain HTTP on the local network is allowed outside development builds',
  );
  // Must be an explicit false; leaving the key out does not count as a declaration.
  expect(plist.ITSAppUsesNonExemptEncryption === false, 'export compliance is not declared');

  const scene = ((plist.UIApplicationSceneManifest as Plist | undefined)?.UISceneConfigurations ??
    {}) as Record<string, { UISceneDelegateClassName?: string }[]>;
  // Every step is optional, so a gap anywhere in the scene manifest ends as undefined and is
  // reported by the next rule.
  const sceneClass = scene.UIWindowSceneSessionRoleApplication?.[0]?.UISceneDelegateClassName;
  // Compared with the build variable unexpanded, as it stands in the plist before Xcode fills it
  // in.
  expect(sceneClass === '$(PRODUCT_MODULE_NAME).SceneDelegate', 'no scene delegate is declared');
  // Expo's scene delegate hands links and returning logins on to the app delegate's subscribers.
  expect(
    /class\s+SceneDelegate\s*:\s*ExpoAppSceneDelegate\b/.test(project.sceneDelegate ?? ''),
    'SceneDelegate does not pass links on (it must extend ExpoAppSceneDelegate)',
  );

  const aps = project.entitlements['aps-environment'];
  // Preview builds share the development value; only production gets 'production'. Without push
  // the entitlement must be absent altogether.
  const wantedAps = variant.push
    ? variant.profile === 'production'
      ? 'production'
      : 'development'
    : undefined;
  expect(aps === wantedAps, `aps-environment is ${JSON.stringify(aps)}, not ${JSON.stringify(wantedAps)}`);
  const domains = (project.entitlements['com.apple.developer.associated-domains'] ?? []) as string[];
  // Unlike Branch's own list above, this is compared even when there are no link domains, so a
  // leftover entry is reported.
  expect(
    same(
      domains,
      variant.branchDomains.map((domain) => `applinks:${domain}`),
    ),
    `associated domains are ${JSON.stringify(domains)}`,
  );
  expect(
    project.hasGoogleServiceInfo === variant.push,
    'GoogleService-Info.plist does not match the push settings',
  );

  const updates = project.expoPlist;
  if (variant.updatesUrl) {
    // The Expo plist holds booleans, so the string 'true' that the Android manifest uses would
    // fail here.
    expect(updates.EXUpdatesEnabled === true, 'over-the-air updates are off although a server is given');
    expect(updates.EXUpdatesURL === variant.updatesUrl, 'the update server is not the one given');
    expect(typeof updates.EXUpdatesRuntimeVersion === 'string', 'no runtime version for updates');
  } else {
    expect(updates.EXUpdatesEnabled === false, 'over-the-air updates are on without a server');
  }

  expect(project.podfileProperties['expo.jsEngine'] === 'hermes', 'Hermes is off');
  // The Firebase Apple SDK comes as Swift packages, which need dynamic frameworks.
  expect(project.podfileProperties['ios.useFrameworks'] === 'dynamic', 'frameworks are not dynamic');
  return problems;
}

/** What Expo's autolinking resolves for one platform (`expo-modules-autolinking resolve --json`). */
export type LinkedModules = {
  modules: Array<{
    packageName: string;
    appDelegateSubscribers?: string[];
    projects?: Array<{ packages?: string[] }>;
  }>;
};

// Branch's session is started by the adapter its config plugin ships as an Expo module: an app
// delegate subscriber on iOS (links reach it through the scene delegate's forwarding), activity
// and application listeners on Android. Unlinked, Branch links would open the app but never reach
// Branch, with no error at build time.
const BRANCH_ADAPTER = '@config-plugins/react-native-branch';

/**
 * Takes no variant: the adapter must be linked on both platforms in every build, with or without a
 * Branch key.
 */
export function autolinkingProblems(ios: LinkedModules, android: LinkedModules): string[] {
  const problems: string[] = [];
  const onIos = ios.modules.find((module) => module.packageName === BRANCH_ADAPTER);
  // A module that was not found and one without this subscriber both end as a falsy value, so
  // either gives the same problem.
  if (!onIos?.appDelegateSubscribers?.includes('BranchAppDelegate'))
    problems.push("iOS: Branch's app delegate subscriber is not linked, so nothing starts its session");
  const onAndroid = android.modules.find((module) => module.packageName === BRANCH_ADAPTER);
  // A module may hold several Gradle projects, each with its own packages; they are joined, and a
  // missing level counts as empty.
  const packages = onAndroid?.projects?.flatMap((project) => project.packages ?? []) ?? [];
  if (!packages.includes('expo.modules.adapters.branch.BranchPackage'))
    problems.push("Android: Branch's lifecycle package is not linked, so nothing starts its session");
  return problems;
}
