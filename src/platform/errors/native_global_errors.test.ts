import { FirebaseTelemetry } from '@/platform/telemetry/firebase_telemetry';
import { errorUtilsForEachTest } from '@/platform/testing/stand_ins/error_utils';
import { firebase, resetFirebase } from '@/platform/testing/stand_ins/react_native_firebase';

import { NativeGlobalErrors } from './native_global_errors';

const engine = errorUtilsForEachTest();
const FATAL_FLAG = 'com.firebase.crashlytics.reactnative.fatal';

describe('NativeGlobalErrors over ErrorUtils, Hermes and Crashlytics', () => {
  it('records every uncaught error and unhandled rejection once, as fatal, and keeps the app running', async () => {
    resetFirebase(true);
    const telemetry = new FirebaseTelemetry();
    await telemetry.initialize(null);
    // `recordFatal` is asynchronous but the handler is not, so its promises are collected here and
    // awaited before the reports are read.
    const recorded: Promise<void>[] = [];
    new NativeGlobalErrors().install((error) => recorded.push(telemetry.recordFatal({ error })));

    engine().throwUncaught(new Error('thrown in a timer'));
    engine().rejectUnhandled(new Error('rejected copy'));
    await Promise.all(recorded);

    expect(firebase.reports.map((report) => [report.error.message, report.by])).toEqual([
      ['thrown in a timer', 'recordError'],
      ['rejected copy', 'recordError'],
    ]);
    // Checks only that the attribute is present on each report, not its value.
    expect(firebase.reports.every((report) => FATAL_FLAG in report.attributes)).toBe(true);
    expect(engine().crashes).toBe(0);
  });

  it('takes the place of the handler Crashlytics installs when its module is first made', () => {
    resetFirebase(true);
    const seen: unknown[] = [];
    new NativeGlobalErrors().install((error) => seen.push(error));
    expect(firebase.crashlyticsMade).toBe(true);
    engine().throwUncaught(new Error('once'));
    expect(seen).toHaveLength(1);
    // This callback only collects errors, so any report here would have come from the Crashlytics
    // handler still being in the chain.
    expect(firebase.reports).toEqual([]);
  });

  it('still routes errors in a build without Firebase', () => {
    resetFirebase(false);
    const seen: unknown[] = [];
    new NativeGlobalErrors().install((error) => seen.push(error));
    engine().throwUncaught('not even an Error');
    // The thrown string arrives unchanged: the adapter does not wrap values that are not Errors.
    expect(seen).toEqual(['not even an Error']);
    expect(engine().crashes).toBe(0);
  });
});
