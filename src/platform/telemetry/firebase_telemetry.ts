import { getAnalytics, logEvent } from '@react-native-firebase/analytics';
import { getApps } from '@react-native-firebase/app';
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
 * Firebase through @react-native-firebase, on the default app the native side makes from
 * google-services.json. A build without that file has no Crashlytics build id (its Gradle
 * plugin writes it), and the Crashlytics SDK then fails the process as soon as a default app
 * is started from JS; such a build, like one without any configuration, runs with telemetry
 * off and drops every report.
 */
export class FirebaseTelemetry implements TelemetryPort {
  private on = false;

  async initialize(options: FirebaseOptions | null): Promise<void> {
    if (getApps().length > 0) {
      this.on = true;
      return;
    }
    console.warn(
      options
        ? 'This build has Firebase options but no google-services.json: telemetry is off.'
        : 'This build has no Firebase configuration: telemetry is off.',
    );
  }

  async reportScreenView(screenName: string): Promise<void> {
    if (!this.on) return;
    await logEvent(getAnalytics(), 'screen_view', { screen_name: screenName });
  }

  async setCrashlyticsCollectionEnabled(enabled: boolean): Promise<void> {
    if (!this.on) return;
    await setCrashlyticsCollectionEnabled(getCrashlytics(), enabled);
  }

  async recordFatal(report: FatalReport): Promise<void> {
    if (!this.on) return;
    const crashlytics = getCrashlytics();
    if (report.reason) log(crashlytics, report.reason);
    for (const line of report.information ?? []) log(crashlytics, line);
    await setAttribute(crashlytics, FATAL_FLAG, String(Math.ceil(Date.now() / 1000) + 1));
    recordError(crashlytics, errorOf(report.error));
  }
}
