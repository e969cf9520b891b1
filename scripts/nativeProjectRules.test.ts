/*
 * Checks the rules for the generated Android and iOS projects by starting from a project that
 * passes and spoiling one thing at a time. `android` and `ios` build the passing projects, with
 * arguments that add to or replace parts of them, and `withPush` is the variant they are judged
 * against. The rule functions return a list of problem texts, so an empty list means a pass. The
 * last group does the same for the lists of linked native modules.
 */
import { XML, type AndroidConfig } from 'expo/config-plugins';
import {
  androidProblems,
  autolinkingProblems,
  gradleBlock,
  iosProblems,
  LOCATION_PURPOSE,
  type AndroidProject,
  type IosProject,
  type Variant,
} from './nativeProjectRules';

/**
 * The key and the domain are repeated by hand in `manifestXml` and `ios`, and must agree with them
 * for the passing cases to pass. The name `v` is what the expected messages begin with.
 */
const withPush: Variant = {
  name: 'v',
  profile: 'production',
  push: true,
  branchKey: 'key_test',
  branchDomains: ['mw.app.link'],
};

/**
 * The three extras go to different places: `permissions` beside the other permission entries,
 * `application` into the attributes of the application tag, and `activity` after MainActivity.
 * They add to the manifest and replace nothing, so an extra VIBRATE entry stands next to the one
 * marked for removal.
 */
const manifestXml = (extra: { permissions?: string; application?: string; activity?: string } = {}) => `
<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">
  <uses-permission android:name="android.permission.INTERNET"/>
  <uses-permission android:name="android.permission.ACCESS_COARSE_LOCATION"/>
  <uses-permission android:name="android.permission.ACCESS_FINE_LOCATION"/>
  <uses-permission android:name="android.permission.POST_NOTIFICATIONS"/>
  ${[
    'SYSTEM_ALERT_WINDOW',
    'READ_EXTERNAL_STORAGE',
    'WRITE_EXTERNAL_STORAGE',
    'VIBRATE',
    'ACCESS_BACKGROUND_LOCATION',
  ]
    .map((name) => `<uses-permission android:name="android.permission.${name}" tools:node="remove"/>`)
    .join('')}
  ${extra.permissions ?? ''}
  <application android:name=".MainApplication" ${extra.application ?? ''}>
    <meta-data android:name="com.google.firebase.messaging.default_notification_icon" android:resource="@drawable/notification_icon"/>
    <meta-data android:name="com.google.firebase.messaging.default_notification_color" android:resource="@color/notification_icon_color"/>
    <meta-data android:name="io.branch.sdk.BranchKey" android:value="key_test"/>
    <meta-data android:name="expo.modules.updates.ENABLED" android:value="false"/>
    <activity android:name=".MainActivity" android:exported="true">
      <intent-filter>
        <action android:name="android.intent.action.VIEW"/>
        <category android:name="android.intent.category.BROWSABLE"/>
        <data android:scheme="mealwick"/>
      </intent-filter>
      <intent-filter android:autoVerify="true">
        <action android:name="android.intent.action.VIEW"/>
        <category android:name="android.intent.category.BROWSABLE"/>
        <data android:scheme="https" android:host="mw.app.link"/>
      </intent-filter>
    </activity>
    ${extra.activity ?? ''}
  </application>
</manifest>`;

/**
 * The argument lands in the release build type. The passing text also holds an empty `release`
 * block under signingConfigs and a debug build type that rightly uses the debug key, so a rule
 * that searched the whole file for either would misjudge it.
 */
const appGradle = (releaseSigning: string) => `
android {
    signingConfigs { debug { storeFile file('debug.keystore') } release { } }
    buildTypes {
        debug { signingConfig signingConfigs.debug }
        release {
            ${releaseSigning}
            minifyEnabled true
        }
    }
}
apply plugin: 'com.google.gms.google-services'`;

async function android(
  extra: Parameters<typeof manifestXml>[0] = {},
  release = 'signingConfig signingConfigs.release',
): Promise<AndroidProject> {
  // The manifest goes through Expo's own XML parser, so the rules get the parsed object form; the
  // Gradle files and colours stay plain text.
  return {
    manifest: (await XML.parseXMLAsync(manifestXml(extra))) as AndroidConfig.Manifest.AndroidManifest,
    appGradle: appGradle(release),
    rootGradle: "classpath 'com.google.gms:google-services:4.4.4'",
    gradleProperties: 'newArchEnabled=true\nhermesEnabled=true\n',
    colors: '<color name="notification_icon_color">#d82b31</color>',
    hasNotificationIcon: true,
  };
}

describe('Android project rules', () => {
  // The other Android cases lean on this one: since the untouched project gives no problems, a
  // problem found later comes from what that case changed.
  it('pass a project that is set up for review', async () => {
    expect(androidProblems(await android(), withPush)).toEqual([]);
  });

  // Each row holds a label for the test name, the extra for `manifestXml`, and a phrase from the
  // expected problem.
  it.each([
    [
      'a template permission kept',
      { permissions: '<uses-permission android:name="android.permission.VIBRATE"/>' },
      'VIBRATE is asked for but never used',
    ],
    ['plain HTTP in every build', { application: 'android:usesCleartextTraffic="true"' }, 'plain HTTP'],
    [
      'a second exported activity',
      { activity: '<activity android:name=".Other" android:exported="true"/>' },
      '.Other is exported',
    ],
    [
      'an intent filter without an exported flag',
      {
        activity:
          '<activity android:name=".Share"><intent-filter><action android:name="x"/></intent-filter></activity>',
      },
      'does not say whether it is exported',
    ],
  ])('find %s', async (_case, extra, problem) => {
    // The problems are joined into one text so that part of a message is enough to match; further
    // problems would not fail the case.
    expect(androidProblems(await android(extra), withPush).join('\n')).toContain(problem);
  });

  it('find a release signed with the debug key, and push permission or links without their settings', async () => {
    const project = await android({}, 'signingConfig signingConfigs.debug');
    // An exact list, so the debug signing must be the sole problem reported.
    expect(androidProblems(project, withPush)).toEqual([
      'v, Android: the release build signs with the debug key',
    ]);
    // The project keeps its push and link settings while the variant now wants neither, so what
    // was right before is now left over. `arrayContaining` asks for these three messages in any
    // order and allows others.
    const bare = androidProblems(await android(), { ...withPush, push: false, branchDomains: [] });
    expect(bare).toEqual(
      expect.arrayContaining([
        'v, Android: android.permission.POST_NOTIFICATIONS is asked for without push',
        'v, Android: a verified https intent filter without link domains',
        'v, Android: google-services is applied without push',
      ]),
    );
  });

  it('read a nested Gradle block to its closing brace', () => {
    // The pattern ends at the opening brace, and the result starts right after it. The brace that
    // closes `b` must not end the block, so the text runs on through `d`, with its spaces kept.
    expect(gradleBlock('a { b { c } d } e', /\ba\s*\{/)).toBe(' b { c } d ');
    expect(gradleBlock('x { }', /\ba\s*\{/)).toBeUndefined();
  });
});

/**
 * The overrides are spread over the top level only, so a given key replaces the whole default
 * value. Passing NSAppTransportSecurity with one flag, for example, drops the other flag as well.
 */
const ios = (
  plist: Record<string, unknown> = {},
  entitlements: Record<string, unknown> = {},
): IosProject => ({
  infoPlist: {
    NSLocationWhenInUseUsageDescription: LOCATION_PURPOSE,
    CFBundleURLTypes: [{ CFBundleURLSchemes: ['mealwick'] }],
    branch_key: { live: 'key_test' },
    branch_universal_link_domains: ['mw.app.link'],
    UIBackgroundModes: ['remote-notification'],
    NSAppTransportSecurity: { NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: false },
    ITSAppUsesNonExemptEncryption: false,
    UIApplicationSceneManifest: {
      UISceneConfigurations: {
        UIWindowSceneSessionRoleApplication: [
          { UISceneDelegateClassName: '$(PRODUCT_MODULE_NAME).SceneDelegate' },
        ],
      },
    },
    ...plist,
  },
  expoPlist: { EXUpdatesEnabled: false },
  entitlements: {
    'aps-environment': 'production',
    'com.apple.developer.associated-domains': ['applinks:mw.app.link'],
    ...entitlements,
  },
  podfileProperties: { 'expo.jsEngine': 'hermes', 'ios.useFrameworks': 'dynamic' },
  sceneDelegate: 'class SceneDelegate: ExpoAppSceneDelegate {}',
  hasGoogleServiceInfo: true,
});

describe('iOS project rules', () => {
  it('pass a project that is set up for review', () => {
    expect(iosProblems(ios(), withPush)).toEqual([]);
  });

  // These rows override Info.plist keys, and the last item is again a piece of the message. A row
  // that changes UIBackgroundModes repeats `remote-notification`, as its list replaces the default
  // one.
  it.each([
    [
      'a default purpose string',
      { NSLocationWhenInUseUsageDescription: 'Allow $(PRODUCT_NAME) to access your location' },
      'NSLocationWhenInUseUsageDescription is a library',
    ],
    [
      'a purpose for what the app never uses',
      { NSFaceIDUsageDescription: 'Mealwick' },
      'NSFaceIDUsageDescription is present',
    ],
    [
      'location in the background',
      { UIBackgroundModes: ['remote-notification', 'location'] },
      'background modes',
    ],
    [
      'local HTTP in a release',
      { NSAppTransportSecurity: { NSAllowsLocalNetworking: true } },
      'local network is allowed',
    ],
  ])('find %s', (_case, plist, problem) => {
    expect(iosProblems(ios(plist), withPush).join('\n')).toContain(problem);
  });

  it('want the push entitlement of the build profile, and only with push', () => {
    // The entitlement stays at "production" in both checks while the variant changes. A
    // development profile wants "development"; without push no entitlement is wanted at all, which
    // the message shows as a bare undefined.
    expect(iosProblems(ios(), { ...withPush, profile: 'development' }).join('\n')).toContain(
      'aps-environment is "production", not "development"',
    );
    expect(iosProblems(ios({ UIBackgroundModes: [] }), { ...withPush, push: false }).join('\n')).toContain(
      'aps-environment is "production", not undefined',
    );
  });

  it("give the development launcher's scheme to development builds only", () => {
    // The app's own scheme is listed again because this array takes the place of the default URL
    // types.
    const launcher = {
      CFBundleURLTypes: [{ CFBundleURLSchemes: ['mealwick'] }, { CFBundleURLSchemes: ['exp+mealwick'] }],
    };
    expect(iosProblems(ios(launcher), withPush).join('\n')).toContain(
      'exp+mealwick:// opens a production build',
    );
    // The reverse case: the default project has no launcher scheme, which is right for production
    // but a problem for a development build.
    expect(iosProblems(ios(), { ...withPush, profile: 'development' }).join('\n')).toContain(
      'no URL type for exp+mealwick://',
    );
  });

  it('find a scene delegate that would not pass links on', () => {
    // `sceneDelegate` is source text outside Info.plist and the entitlements, so it is replaced on
    // the finished project and not through an argument of `ios`.
    const project = { ...ios(), sceneDelegate: 'class SceneDelegate: UIResponder, UIWindowSceneDelegate {}' };
    expect(iosProblems(project, withPush)).toEqual([
      'v, iOS: SceneDelegate does not pass links on (it must extend ExpoAppSceneDelegate)',
    ]);
  });
});

describe('linked native adapters', () => {
  const branch = '@config-plugins/react-native-branch';
  // Inside this group `ios` and `android` are plain module lists that hide the project builders
  // above. Their shapes differ: iOS names the subscribers on the module itself, while Android
  // nests the package names under the module's projects.
  const ios = { modules: [{ packageName: branch, appDelegateSubscribers: ['BranchAppDelegate'] }] };
  const android = {
    modules: [
      { packageName: branch, projects: [{ packages: ['expo.modules.adapters.branch.BranchPackage'] }] },
    ],
  };

  it("pass when Branch's session starters are linked on both platforms", () => {
    expect(autolinkingProblems(ios, android)).toEqual([]);
  });

  it('find a Branch adapter that is missing or links nothing', () => {
    // Two ways to link nothing: on iOS the module is absent from the list, on Android it is there
    // with no packages. Both must be reported, iOS first, and without a variant name because no
    // variant is passed in.
    expect(
      autolinkingProblems(
        { modules: [] },
        { modules: [{ packageName: branch, projects: [{ packages: [] }] }] },
      ),
    ).toEqual([
      "iOS: Branch's app delegate subscriber is not linked, so nothing starts its session",
      "Android: Branch's lifecycle package is not linked, so nothing starts its session",
    ]);
  });
});
