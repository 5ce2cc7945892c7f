import { firebase, resetFirebase } from '../testing/stand_ins/react_native_firebase';
import { FirebaseTelemetry } from './firebase_telemetry';

const FATAL_FLAG = 'com.firebase.crashlytics.reactnative.fatal';
const OPTIONS = {
  apiKey: 'k',
  appId: '1:2:android:3',
  messagingSenderId: '2',
  projectId: 'p',
  storageBucket: 'p.appspot.com',
};

describe('FirebaseTelemetry over the RN Firebase modules', () => {
  it.each([
    ['the app google-services.json made', true, null],
    ['an app made from the build options', false, OPTIONS],
  ])('reports screen views and fatal errors through %s', async (_label, nativeApp, options) => {
    resetFirebase(nativeApp);
    const telemetry = new FirebaseTelemetry();
    await telemetry.initialize(options);
    expect(firebase.apps).toHaveLength(1);

    await telemetry.setCrashlyticsCollectionEnabled(true);
    await telemetry.reportScreenView('/statue-saver/recent-wa-status');
    const before = Math.ceil(Date.now() / 1000);
    await telemetry.recordFatal({
      error: new Error('thrown building'),
      reason: 'thrown building the screen /DirectChat',
      information: ['in DirectChat', 'in RouteHost'],
    });
    await telemetry.recordFatal({ error: 'a plain string' });

    expect(firebase.collectionEnabled).toBe(true);
    expect(firebase.events).toEqual([
      { name: 'screen_view', params: { screen_name: '/statue-saver/recent-wa-status' } },
    ]);
    expect(firebase.reports.map((report) => report.error.message)).toEqual([
      'thrown building',
      'a plain string',
    ]);
    const [first] = firebase.reports;
    expect(first.logs).toEqual([
      'thrown building the screen /DirectChat',
      'in DirectChat',
      'in RouteHost',
    ]);
    // The backend files a report as a crash only when this flag is set just before it.
    expect(Number(first.attributes[FATAL_FLAG])).toBeGreaterThan(before);
  });

  it('runs with telemetry off in a build without any Firebase configuration', async () => {
    resetFirebase(false);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const telemetry = new FirebaseTelemetry();
    await telemetry.initialize(null);
    await telemetry.setCrashlyticsCollectionEnabled(true);
    await telemetry.reportScreenView('/Splash');
    await telemetry.recordFatal({ error: new Error('lost') });
    expect(firebase).toMatchObject({ apps: [], events: [], reports: [] });
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });
});
