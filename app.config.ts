import type { ConfigContext, ExpoConfig } from 'expo/config';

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

export default ({ config }: ConfigContext): ExpoConfig => {
  const googleServicesAndroid = setting('MEALWICK_GOOGLE_SERVICES_JSON');
  const googleServicesIos = setting('MEALWICK_GOOGLE_SERVICE_INFO_PLIST');
  const facebookAppId = setting('MEALWICK_FACEBOOK_APP_ID');
  const facebookClientToken = setting('MEALWICK_FACEBOOK_CLIENT_TOKEN');
  const branchKey = setting('MEALWICK_BRANCH_KEY');
  const branchDomains = (setting('MEALWICK_BRANCH_DOMAINS') ?? '')
    .split(',')
    .map((domain) => domain.trim())
    .filter(Boolean);

  const push = Boolean(googleServicesAndroid || googleServicesIos);
  const facebook = Boolean(facebookAppId && facebookClientToken);
  const branch = Boolean(branchKey);

  const plugins: ExpoConfig['plugins'] = [
    'expo-secure-store',
    // The faces of src/widgets/fontFaces.ts, built into the app (made by scripts/make-fonts.ts).
    ['expo-font', { fonts: APP_FONTS.map((face) => `./assets/fonts/${face}.ttf`) }],
    'expo-location',
    [
      'expo-splash-screen',
      { image: './assets/splash-icon.png', imageWidth: 200, backgroundColor: SPLASH_BACKGROUND },
    ],
    // React Native Firebase takes the Firebase Apple SDK as Swift packages, which need dynamic frameworks.
    ['expo-build-properties', { ios: { useFrameworks: 'dynamic' } }],
  ];
  if (push) plugins.push('@react-native-firebase/app', '@react-native-firebase/messaging');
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

  return {
    ...config,
    name: 'Mealwick',
    slug: 'mealwick',
    version: '1.0.0',
    orientation: 'default',
    userInterfaceStyle: 'light',
    scheme: 'mealwick',
    icon: './assets/icon.png',
    ios: {
      bundleIdentifier: 'uk.mealwick.app',
      supportsTablet: true,
      ...(googleServicesIos ? { googleServicesFile: googleServicesIos } : {}),
      ...(branch && branchDomains.length > 0
        ? { associatedDomains: branchDomains.map((domain) => `applinks:${domain}`) }
        : {}),
      ...(push ? { entitlements: { 'aps-environment': 'production' } } : {}),
      infoPlist: push ? { UIBackgroundModes: ['remote-notification'] } : {},
    },
    android: {
      package: 'uk.mealwick.app',
      adaptiveIcon: {
        foregroundImage: './assets/adaptive-icon.png',
        monochromeImage: './assets/adaptive-icon.png',
        backgroundColor: BRAND_RED,
      },
      // Android 13 and later ask before showing notifications.
      permissions: ['android.permission.POST_NOTIFICATIONS'],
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
    extra: { ...config.extra, phoneFacilities: { push, facebook, branch } },
  };
};
