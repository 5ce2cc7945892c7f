import type { ExpoConfig } from 'expo/config';
import { type ConfigPlugin, withAndroidManifest } from 'expo/config-plugins';

// Every value a build supplies comes from the environment (see .env.example); none lives in source.
const env = (name: string): string | undefined => process.env[name] || undefined;

function firebase(prefix: 'ANDROID' | 'IOS' | 'WEB') {
  const apiKey = env(`FIREBASE_${prefix}_API_KEY`);
  const appId = env(`FIREBASE_${prefix}_APP_ID`);
  if (!apiKey || !appId) return null;
  return {
    apiKey,
    appId,
    messagingSenderId: env('FIREBASE_MESSAGING_SENDER_ID') ?? '',
    projectId: env('FIREBASE_PROJECT_ID') ?? '',
    storageBucket: env('FIREBASE_STORAGE_BUCKET') ?? '',
    ...(prefix === 'IOS'
      ? { iosClientId: env('FIREBASE_IOS_CLIENT_ID'), iosBundleId: env('FIREBASE_IOS_BUNDLE_ID') }
      : {}),
    ...(prefix === 'WEB'
      ? {
          authDomain: env('FIREBASE_WEB_AUTH_DOMAIN'),
          measurementId: env('FIREBASE_WEB_MEASUREMENT_ID'),
        }
      : {}),
  };
}

// Shared storage is read through folder grants; the storage permissions serve only the
// devices before scoped media permissions (Android 13, SDK 33).
const LEGACY_STORAGE = ['READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE'];
const LAST_LEGACY_STORAGE_SDK = '32';

const withLegacyStorageUpTo32: ConfigPlugin = (appConfig) =>
  withAndroidManifest(appConfig, (modConfig) => {
    const manifest = modConfig.modResults.manifest;
    manifest.$['xmlns:tools'] = 'http://schemas.android.com/tools';
    for (const permission of manifest['uses-permission'] ?? []) {
      const name = permission.$['android:name'].replace('android.permission.', '');
      if (!LEGACY_STORAGE.includes(name)) continue;
      const attributes = permission.$ as Record<string, string>;
      attributes['android:maxSdkVersion'] = LAST_LEGACY_STORAGE_SDK;
      // The libraries declare them without a limit; the app's own limit wins the merge.
      attributes['tools:replace'] = 'android:maxSdkVersion';
    }
    return modConfig;
  });

// The chat apps the number tools hand links to (the app's own list is `CHAT_APP_PACKAGES` in
// the link opener; the prebuild check holds the two the same). Since Android 11 the package
// manager sees another app only when the manifest names it.
const CHAT_APP_PACKAGES = ['com.whatsapp', 'com.whatsapp.w4b'];

const withChatAppQueries: ConfigPlugin = (appConfig) =>
  withAndroidManifest(appConfig, (modConfig) => {
    const manifest = modConfig.modResults.manifest as typeof modConfig.modResults.manifest & {
      queries?: { package?: { $: { 'android:name': string } }[] }[];
    };
    const queries = (manifest.queries ??= []);
    const named = new Set(
      queries.flatMap((query) => (query.package ?? []).map((entry) => entry.$['android:name'])),
    );
    const missing = CHAT_APP_PACKAGES.filter((name) => !named.has(name));
    if (missing.length > 0) {
      queries.push({ package: missing.map((name) => ({ $: { 'android:name': name } })) });
    }
    return modConfig;
  });

const googleServicesFile = env('GOOGLE_SERVICES_JSON');

// Behind the launch screen, the icons and the web page: the page colour of the dark UI
// (`colors.page`; the config loader cannot import the app's sources).
const PAGE_COLOUR = '#27343A';
// The icon tile's teal (the top of its gradient, scripts/make_app_icon.mjs), behind the
// adaptive icon's foreground.
const ICON_TEAL = '#2EC4B6';

const config: ExpoConfig = {
  name: 'Status Saver',
  slug: 'status-saver',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/images/app_ic.png',
  userInterfaceStyle: 'dark',
  backgroundColor: PAGE_COLOUR,
  android: {
    package: env('ANDROID_PACKAGE') ?? 'app.statussaver',
    versionCode: Number(env('ANDROID_VERSION_CODE') ?? '1'),
    googleServicesFile,
    // The mark alone, inside the 66 dp circle that every launcher's mask keeps of the 108 dp
    // foreground; the whole tile would lose its corners and the ring's edge to the crop.
    adaptiveIcon: {
      foregroundImage: './assets/images/app_ic_foreground.png',
      backgroundColor: ICON_TEAL,
    },
    permissions: [...LEGACY_STORAGE, 'READ_MEDIA_IMAGES', 'READ_MEDIA_VIDEO', 'INTERNET'],
    // Added by the template or the libraries; the app neither draws over other apps,
    // vibrates, nor reads audio or a partial media selection.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.VIBRATE',
      'android.permission.READ_MEDIA_AUDIO',
      'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
    ],
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'Status Saver',
    backgroundColor: PAGE_COLOUR,
    favicon: './assets/images/app_ic.png',
  },
  plugins: [
    [
      'expo-build-properties',
      { android: { minSdkVersion: 24, compileSdkVersion: 36, targetSdkVersion: 36 } },
    ],
    // The system's launch screen: the app icon on the page colour, as the app's own splash
    // draws it (96 dp), in place of the template's placeholder.
    [
      'expo-splash-screen',
      {
        image: './assets/images/app_ic.png',
        imageWidth: 96,
        resizeMode: 'contain',
        backgroundColor: PAGE_COLOUR,
        dark: { image: './assets/images/app_ic.png', backgroundColor: PAGE_COLOUR },
      },
    ],
    // Light status bar icons from the first frame, over the dark UI. The navigation bar's
    // icons follow the night mode that expo-system-ui sets from `userInterfaceStyle`, since
    // React Native's edge to edge picks them by it whatever the theme says.
    ['expo-status-bar', { style: 'light' }],
    'expo-system-ui',
    // The Gradle plugins of Firebase need google-services.json; without it the app builds
    // and runs with telemetry off.
    ...(googleServicesFile
      ? ['@react-native-firebase/app', '@react-native-firebase/crashlytics']
      : []),
  ],
  extra: {
    firebase: { android: firebase('ANDROID'), ios: firebase('IOS'), web: firebase('WEB') },
    applovin: {
      sdkKey: env('APPLOVIN_SDK_KEY') ?? '',
      interstitialAdUnitId: env('APPLOVIN_INTERSTITIAL_AD_UNIT_ID') ?? '',
      bannerAdUnitId: env('APPLOVIN_BANNER_AD_UNIT_ID') ?? '',
      mrecAdUnitId: env('APPLOVIN_MREC_AD_UNIT_ID') ?? '',
    },
    testAds: env('TEST_ADS') ?? '',
  },
};

export default withChatAppQueries(withLegacyStorageUpTo32(config));
