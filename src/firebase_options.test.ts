/*
 * Checks which option set, or which error, `currentPlatform` gives for an operating system. The
 * getter looks up the system and the build settings at each access, so one fake platform and one
 * group of settings serve both tables, and a case just changes `os` before it reads.
 */
import { createFakePlatform } from '@/platform/testing/fake_platform';

import { DefaultFirebaseOptions, UnsupportedError } from './firebase_options';
import { installPlatform, setBuildSettings } from './platform';

/**
 * The id is part of the key and the app id, so a branch that returned the other system's set would
 * fail the comparison.
 */
const set = (id: string) => ({
  apiKey: `key-${id}`,
  appId: `app-${id}`,
  messagingSenderId: 'sender',
  projectId: 'project',
  storageBucket: 'bucket',
});

const cli = 'you can reconfigure this by running the Firebase CLI again.';

describe('DefaultFirebaseOptions.currentPlatform', () => {
  const fake = createFakePlatform();

  beforeAll(() => {
    installPlatform(fake);
    setBuildSettings({
      firebase: { android: set('android'), ios: set('ios'), web: null },
      applovin: { sdkKey: '', interstitialAdUnitId: '', bannerAdUnitId: '', mrecAdUnitId: '' },
      testAds: '',
    });
  });
  afterAll(() => setBuildSettings(undefined));

  it.each([
    ['android', set('android')],
    ['ios', set('ios')],
    ['macos', set('ios')],
    ['web', null],
  ])('%s yields its option set', (os, expected) => {
    fake.system.os = os;
    expect(DefaultFirebaseOptions.currentPlatform).toEqual(expected);
  });

  it.each([
    ['windows', `DefaultFirebaseOptions have not been configured for windows - ${cli}`],
    ['linux', `DefaultFirebaseOptions have not been configured for linux - ${cli}`],
    ['fuchsia', 'DefaultFirebaseOptions are not supported for this platform.'],
  ])('%s fails as unsupported', (os, message) => {
    // The arrow function below delays the getter until `toThrow` can catch its error; `toThrow`
    // then compares the whole message.
    fake.system.os = os;
    expect(() => DefaultFirebaseOptions.currentPlatform).toThrow(new UnsupportedError(message));
  });
});
