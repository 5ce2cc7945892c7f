import { LocalTelemetryRecorder } from './local_recorder';
import type { FatalReport, FirebaseOptions, TelemetryPort } from './telemetry_port';
import type { ScreenViewSender } from './web_analytics';

/**
 * Analytics through the Firebase JS SDK when the build supplies web options; Crashlytics
 * has no browser SDK, so fatal reports always go to the local recorder. The SDK is fetched
 * only when there are options, so a build without them never loads it.
 */
export class WebTelemetry implements TelemetryPort {
  private sendScreenView: ScreenViewSender | null = null;
  private readonly local = new LocalTelemetryRecorder();

  async initialize(options: FirebaseOptions | null): Promise<void> {
    if (!options) return;
    const { startWebAnalytics } = await import('./web_analytics');
    this.sendScreenView = await startWebAnalytics(options);
  }

  async reportScreenView(screenName: string): Promise<void> {
    if (this.sendScreenView) this.sendScreenView(screenName);
    else await this.local.reportScreenView(screenName);
  }

  setCrashlyticsCollectionEnabled(enabled: boolean): Promise<void> {
    return this.local.setCrashlyticsCollectionEnabled(enabled);
  }

  recordFatal(report: FatalReport): Promise<void> {
    return this.local.recordFatal(report);
  }
}
