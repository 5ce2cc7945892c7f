/*
 * Drives `FirebaseTelemetry` against a recording double of the React Native Firebase modules and
 * checks what reached it. `resetFirebase` starts each test from a clean record, with true for a
 * build whose default app already exists and false for one without. Reports count only after
 * `initialize` has found that app; otherwise the calls still resolve but record nothing.
 */
import { firebase, resetFirebase } from '@/platform/testing/stand_ins/react_native_firebase';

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
  it('reports screen views and fatal errors through the app google-services.json made', async () => {
    resetFirebase(true);
    const telemetry = new FirebaseTelemetry();
    await telemetry.initialize(OPTIONS);
    // Still one app: the existing one is used and no second is started from the options.
    expect(firebase.apps).toHaveLength(1);

    await telemetry.setCrashlyticsCollectionEnabled(true);
    await telemetry.reportScreenView('/statue-saver/recent-wa-status');
    // Rounded up to whole seconds, and the flag must be strictly greater. At 5,200 ms this is 6,
    // so a flag of 6 fails and 7 passes.
    const before = Math.ceil(Date.now() / 1000);
    await telemetry.recordFatal({
      error: new Error('thrown building'),
      reason: 'thrown building the screen /DirectChat',
      information: ['in DirectChat', 'in RouteHost'],
    });
    // A thrown value need not be an `Error`; the text must still arrive as the report's message.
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
    // The reason comes first, then the information lines in their given order.
    expect(first.logs).toEqual([
      'thrown building the screen /DirectChat',
      'in DirectChat',
      'in RouteHost',
    ]);
    // The backend files a report as a crash only when this flag is set just before it.
    expect(Number(first.attributes[FATAL_FLAG])).toBeGreaterThan(before);
  });

  // Starting an app from these options would either be refused by the package (no
  // databaseURL) or, without the Crashlytics build id, end the process natively.
  it.each([
    ['without any Firebase configuration', null, 'no Firebase configuration'],
    ['with Firebase options but no google-services.json', OPTIONS, 'no google-services.json'],
  ])('runs with telemetry off in a build %s and says why', async (_label, options, why) => {
    resetFirebase(false);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const telemetry = new FirebaseTelemetry();
    await telemetry.initialize(options);
    await telemetry.setCrashlyticsCollectionEnabled(true);
    await telemetry.reportScreenView('/Splash');
    await telemetry.recordFatal({ error: new Error('lost') });
    expect(firebase).toMatchObject({ apps: [], events: [], reports: [], crashlyticsMade: false });
    // One warning for four calls: the start explains itself and the later calls stay quiet.
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0][0])).toContain(why);
    warn.mockRestore();
  });

  it('drops reports made before the start', async () => {
    resetFirebase(true);
    const telemetry = new FirebaseTelemetry();
    // The app exists here, so only the missing `initialize` can account for the empty list.
    await telemetry.recordFatal({ error: new Error('early') });
    expect(firebase.reports).toEqual([]);
  });
});
