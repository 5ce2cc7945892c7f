import type { ExpoConfig } from 'expo/config';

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

const config: ExpoConfig = {
  name: 'Status Saver',
  slug: 'status-saver',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/images/app_ic.png',
  userInterfaceStyle: 'dark',
  backgroundColor: '#27343A',
  android: {
    package: env('ANDROID_PACKAGE') ?? 'app.statussaver',
    versionCode: Number(env('ANDROID_VERSION_CODE') ?? '1'),
    googleServicesFile: env('GOOGLE_SERVICES_JSON'),
    adaptiveIcon: { foregroundImage: './assets/images/app_ic.png', backgroundColor: '#27343A' },
    permissions: ['READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE'],
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'Status Saver',
    backgroundColor: '#27343A',
    favicon: './assets/images/app_ic.png',
  },
  plugins: ['@react-native-firebase/app', '@react-native-firebase/crashlytics'],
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

export default config;
