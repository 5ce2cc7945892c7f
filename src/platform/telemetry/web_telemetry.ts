import { getAnalytics, isSupported, logEvent, type Analytics } from 'firebase/analytics';
import { initializeApp } from 'firebase/app';

import { LocalTelemetryRecorder } from './local_recorder';
import type { FatalReport, FirebaseOptions, TelemetryPort } from './telemetry_port';

/**
 * Analytics through the Firebase JS SDK when the build supplies web options; Crashlytics
 * has no browser SDK, so fatal reports always go to the local recorder.
 */
export class WebTelemetry implements TelemetryPort {
  private analytics: Analytics | undefined;
  private readonly local = new LocalTelemetryRecorder();

  async initialize(options: FirebaseOptions | null): Promise<void> {
    if (!options) return;
    const app = initializeApp(options);
    if (await isSupported()) this.analytics = getAnalytics(app);
  }

  async reportScreenView(screenName: string): Promise<void> {
    if (this.analytics)
      logEvent(this.analytics, 'screen_view', {
        firebase_screen: screenName,
        firebase_screen_class: screenName,
        screen_name: screenName,
      });
    else await this.local.reportScreenView(screenName);
  }

  setCrashlyticsCollectionEnabled(enabled: boolean): Promise<void> {
    return this.local.setCrashlyticsCollectionEnabled(enabled);
  }

  recordFatal(report: FatalReport): Promise<void> {
    return this.local.recordFatal(report);
  }
}
