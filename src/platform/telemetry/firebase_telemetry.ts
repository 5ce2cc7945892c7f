import { getAnalytics, logEvent } from '@react-native-firebase/analytics';
import { getApps, initializeApp } from '@react-native-firebase/app';
import {
  getCrashlytics,
  log,
  recordError,
  setAttribute,
  setCrashlyticsCollectionEnabled,
} from '@react-native-firebase/crashlytics';

import {
  errorOf,
  type FatalReport,
  type FirebaseOptions,
  type TelemetryPort,
} from './telemetry_port';

// The attribute the Crashlytics backend reads to file a JS error as a crash.
const FATAL_FLAG = 'com.firebase.crashlytics.reactnative.fatal';

/**
 * Firebase through @react-native-firebase. A build with neither google-services.json nor
 * Firebase options runs with telemetry off: every report is dropped.
 */
export class FirebaseTelemetry implements TelemetryPort {
  private off = false;

  async initialize(options: FirebaseOptions | null): Promise<void> {
    // The native side starts the default app from google-services.json when the build has one.
    if (getApps().length > 0) return;
    if (!options) {
      this.off = true;
      console.warn('This build has no Firebase configuration: telemetry is off.');
      return;
    }
    await initializeApp(options);
  }

  async reportScreenView(screenName: string): Promise<void> {
    if (this.off) return;
    await logEvent(getAnalytics(), 'screen_view', { screen_name: screenName });
  }

  async setCrashlyticsCollectionEnabled(enabled: boolean): Promise<void> {
    if (this.off) return;
    await setCrashlyticsCollectionEnabled(getCrashlytics(), enabled);
  }

  async recordFatal(report: FatalReport): Promise<void> {
    if (this.off) return;
    const crashlytics = getCrashlytics();
    if (report.reason) log(crashlytics, report.reason);
    for (const line of report.information ?? []) log(crashlytics, line);
    await setAttribute(crashlytics, FATAL_FLAG, String(Math.ceil(Date.now() / 1000) + 1));
    recordError(crashlytics, errorOf(report.error));
  }
}
