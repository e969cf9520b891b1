import type { ConfigContext, ExpoConfig } from 'expo/config';
import {
  AndroidConfig,
  withAndroidColors,
  withAppBuildGradle,
  withDangerousMod,
  withInfoPlist,
  type ConfigPlugin,
} from 'expo/config-plugins';
import fs from 'node:fs';
import path from 'node:path';

/**
 * The app's configuration. The phone facilities' settings come from the environment, so no
 * account's files or keys live in the repository; a facility without its settings is left out
 * of the native build and reports itself unavailable (see the README's phone settings).
 */
const setting = (name: string): string | undefined => process.env[name]?.trim() || undefined;

const BRAND_RED = '#d82b31';
const SPLASH_BACKGROUND = '#e41113';
const APP_FONTS = [
  'Inter-Light',
  'Inter-Regular',
  'Inter-Medium',
  'Inter-SemiBold',
  'Inter-Bold',
  'Inter-ExtraBold',
  'Inter-SemiBoldItalic',
];
const NOTIFICATION_ICON = './assets/notification-icon.png';
const LOCATION_PURPOSE = 'Mealwick uses your location to find takeaways that deliver to you.';

/** What the Android template and libraries ask for that the app never uses. */
const UNUSED_ANDROID_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.VIBRATE',
  'android.permission.ACCESS_BACKGROUND_LOCATION',
];

const PROFILES = ['development', 'preview', 'production'] as const;
type Profile = (typeof PROFILES)[number];

// A build made without a profile gets the release settings: nothing loosened by accident.
function buildProfile(): Profile {
  const given = setting('MEALWICK_BUILD_PROFILE') ?? 'production';
  const profile = PROFILES.find((name) => name === given);
  if (!profile) {
    throw new Error(`MEALWICK_BUILD_PROFILE must be one of ${PROFILES.join(', ')}; it is "${given}".`);
  }
  return profile;
}

/** Android's small notification icon (white on clear, as the status bar draws it) and its colour. */
const withNotificationIcon: ConfigPlugin<{ icon: string; color: string }> = (config, { icon, color }) => {
  config = withDangerousMod(config, [
    'android',
    (mod) => {
      const folder = path.join(mod.modRequest.platformProjectRoot, 'app/src/main/res/drawable-xxxhdpi');
      fs.mkdirSync(folder, { recursive: true });
      fs.copyFileSync(
        path.resolve(mod.modRequest.projectRoot, icon),
        path.join(folder, 'notification_icon.png'),
      );
      return mod;
    },
  ]);
  return withAndroidColors(config, (mod) => {
    mod.modResults = AndroidConfig.Colors.assignColorValue(mod.modResults, {
      name: 'notification_icon_color',
      value: color,
    });
    return mod;
  });
};

/**
 * Release builds sign with the upload key named by Gradle properties (the build service's own
 * credentials replace these); without them the release is left unsigned, never debug-signed.
 */
const withReleaseSigning: ConfigPlugin = (config) =>
  withAppBuildGradle(config, (mod) => {
    const gradle = mod.modResults.contents;
    if (gradle.includes('MEALWICK_UPLOAD_STORE_FILE')) return mod;
    const debugSigning = /(signingConfigs\s*\{\s*debug\s*\{[^}]*\})/;
    const releaseUsesDebug =
      /(buildTypes\s*\{[\s\S]*?release\s*\{[\s\S]*?)signingConfig signingConfigs\.debug/;
    if (!debugSigning.test(gradle) || !releaseUsesDebug.test(gradle)) {
      throw new Error('The Android template changed: release signing could not be set up.');
    }
    mod.modResults.contents = gradle
      .replace(
        debugSigning,
        `$1
        release {
            if (project.hasProperty('MEALWICK_UPLOAD_STORE_FILE')) {
                storeFile file(MEALWICK_UPLOAD_STORE_FILE)
                storePassword MEALWICK_UPLOAD_STORE_PASSWORD
                keyAlias MEALWICK_UPLOAD_KEY_ALIAS
                keyPassword MEALWICK_UPLOAD_KEY_PASSWORD
            }
        }`,
      )
      .replace(releaseUsesDebug, '$1signingConfig signingConfigs.release');
    return mod;
  });

/**
 * Info.plist keys that libraries add for what a release never does: the development launcher's
 * local network search (only in development builds) and location's temporary full accuracy,
 * which the app never asks for. Runs after the libraries' own changes.
 */
const withoutUnusedPurposes: ConfigPlugin<{ development: boolean }> = (config, { development }) =>
  withInfoPlist(config, (mod) => {
    const plist = mod.modResults;
    delete plist.NSLocationTemporaryUsageDescriptionDictionary;
    if (!development) {
      delete plist.NSLocalNetworkUsageDescription;
      const services = Array.isArray(plist.NSBonjourServices)
        ? plist.NSBonjourServices.filter((service) => service !== '_expo._tcp')
        : [];
      if (services.length > 0) plist.NSBonjourServices = services;
      else delete plist.NSBonjourServices;
    }
    return mod;
  });

export default ({ config }: ConfigContext): ExpoConfig => {
  const profile = buildProfile();
  const development = profile === 'development';
  const googleServicesAndroid = setting('MEALWICK_GOOGLE_SERVICES_JSON');
  const googleServicesIos = setting('MEALWICK_GOOGLE_SERVICE_INFO_PLIST');
  const facebookAppId = setting('MEALWICK_FACEBOOK_APP_ID');
  const facebookClientToken = setting('MEALWICK_FACEBOOK_CLIENT_TOKEN');
  const branchKey = setting('MEALWICK_BRANCH_KEY');
  const branchDomains = (setting('MEALWICK_BRANCH_DOMAINS') ?? '')
    .split(',')
    .map((domain) => domain.trim())
    .filter(Boolean);
  const updatesUrl = setting('MEALWICK_UPDATES_URL');

  const push = Boolean(googleServicesAndroid || googleServicesIos);
  const facebook = Boolean(facebookAppId && facebookClientToken);
  const branch = Boolean(branchKey);

  const plugins: NonNullable<ExpoConfig['plugins']> = [
    // Credentials are kept without biometrics, so no Face ID purpose string.
    ['expo-secure-store', { faceIDPermission: false }],
    // The faces of src/widgets/fontFaces.ts, built into the app (made by scripts/make-fonts.ts).
    ['expo-font', { fonts: APP_FONTS.map((face) => `./assets/fonts/${face}.ttf`) }],
    // Only while the app is in use: no "Always" location and no motion.
    [
      'expo-location',
      {
        locationWhenInUsePermission: LOCATION_PURPOSE,
        locationAlwaysAndWhenInUsePermission: false,
        locationAlwaysPermission: false,
        motionUsagePermission: false,
      },
    ],
    [
      'expo-splash-screen',
      { image: './assets/splash-icon.png', imageWidth: 200, backgroundColor: SPLASH_BACKGROUND },
    ],
    [
      'expo-build-properties',
      {
        // React Native Firebase takes the Firebase Apple SDK as Swift packages, which need dynamic frameworks.
        ios: { useFrameworks: 'dynamic' },
        // Plain HTTP only in debug builds, whose own manifest allows it for the sandbox.
        android: { usesCleartextTraffic: false },
      },
    ],
    // Also applied without being listed; named here so that only development builds answer the
    // launcher's own exp+mealwick:// scheme.
    ['expo-dev-client', { addGeneratedScheme: development }],
  ];
  if (push) {
    plugins.push('@react-native-firebase/app', [
      '@react-native-firebase/messaging',
      { android: { notificationIcon: NOTIFICATION_ICON, notificationColor: BRAND_RED } },
    ]);
  }
  if (facebook) {
    plugins.push([
      'react-native-fbsdk-next',
      {
        appID: facebookAppId,
        clientToken: facebookClientToken,
        displayName: 'Mealwick',
        scheme: `fb${facebookAppId}`,
        // The SDK starts when the customer chooses Facebook, and collects nothing else.
        isAutoInitEnabled: false,
        autoLogAppEventsEnabled: false,
        advertiserIDCollectionEnabled: false,
        iosUserTrackingPermission: false,
      },
    ]);
  }
  if (branch) {
    plugins.push([
      '@config-plugins/react-native-branch',
      {
        apiKey: branchKey,
        ...(branchDomains.length > 0
          ? { iosAppDomain: branchDomains[0], iosUniversalLinkDomains: branchDomains }
          : {}),
      },
    ]);
  }

  const app: ExpoConfig = {
    ...config,
    name: 'Mealwick',
    slug: 'mealwick',
    version: '1.0.0',
    orientation: 'default',
    userInterfaceStyle: 'light',
    scheme: 'mealwick',
    icon: './assets/icon.png',
    // Over-the-air updates only where a server is given; the installed script runs otherwise.
    runtimeVersion: { policy: 'appVersion' },
    updates: updatesUrl
      ? { url: updatesUrl, enabled: true, checkAutomatically: 'ON_LOAD' }
      : { enabled: false },
    ios: {
      bundleIdentifier: 'uk.mealwick.app',
      supportsTablet: true,
      // Only the system's HTTPS: exempt from export paperwork.
      config: { usesNonExemptEncryption: false },
      ...(googleServicesIos ? { googleServicesFile: googleServicesIos } : {}),
      ...(branch && branchDomains.length > 0
        ? { associatedDomains: branchDomains.map((domain) => `applinks:${domain}`) }
        : {}),
      ...(push
        ? { entitlements: { 'aps-environment': profile === 'production' ? 'production' : 'development' } }
        : {}),
      infoPlist: {
        ...(push ? { UIBackgroundModes: ['remote-notification'] } : {}),
        // A development build reaches the sandbox on the local network over plain HTTP.
        NSAppTransportSecurity: { NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: development },
      },
    },
    android: {
      package: 'uk.mealwick.app',
      adaptiveIcon: {
        foregroundImage: './assets/adaptive-icon.png',
        monochromeImage: './assets/adaptive-icon.png',
        backgroundColor: BRAND_RED,
      },
      // Android 13 and later ask before showing notifications; without push there are none to show.
      permissions: push ? ['android.permission.POST_NOTIFICATIONS'] : [],
      blockedPermissions: push
        ? UNUSED_ANDROID_PERMISSIONS
        : [...UNUSED_ANDROID_PERMISSIONS, 'android.permission.POST_NOTIFICATIONS'],
      ...(googleServicesAndroid ? { googleServicesFile: googleServicesAndroid } : {}),
      ...(branch && branchDomains.length > 0
        ? {
            intentFilters: [
              {
                action: 'VIEW',
                autoVerify: true,
                data: branchDomains.map((host) => ({ scheme: 'https', host })),
                category: ['BROWSABLE', 'DEFAULT'],
              },
            ],
          }
        : {}),
    },
    web: {
      bundler: 'metro',
      output: 'single',
      name: 'Mealwick',
      shortName: 'Mealwick',
      favicon: './assets/favicon.png',
      themeColor: BRAND_RED,
      backgroundColor: SPLASH_BACKGROUND,
      lang: 'en-GB',
    },
    plugins,
    // The web's first script only draws the splash (src/shell/entry.web.tsx). The default split
    // would hoist whatever the app's chunk shares with the later screens' chunk into the first
    // script; granular chunks give the shared part a chunk of its own, fetched with either.
    experiments: { ...config.experiments, chunking: { mode: 'granular' } },
    extra: { ...config.extra, phoneFacilities: { push, facebook, branch } },
  };
  const native = withoutUnusedPurposes(withReleaseSigning(app), { development });
  return push ? withNotificationIcon(native, { icon: NOTIFICATION_ICON, color: BRAND_RED }) : native;
};
