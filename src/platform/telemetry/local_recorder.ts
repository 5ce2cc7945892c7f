import {
  errorOf,
  type FatalReport,
  type FirebaseOptions,
  type TelemetryPort,
} from './telemetry_port';

/** Every line the local recorder writes starts with this. */
export const TELEMETRY_PREFIX = '[telemetry]';

/**
 * Stands in for Firebase in a build without Firebase options: it keeps the app fully
 * offline and writes each report to the console, where it can be read and tested.
 */
export class LocalTelemetryRecorder implements TelemetryPort {
  collectionEnabled = false;

  constructor(private readonly write: (line: string) => void = (line) => console.log(line)) {}

  async initialize(_options: FirebaseOptions | null): Promise<void> {}

  async reportScreenView(screenName: string): Promise<void> {
    this.write(`${TELEMETRY_PREFIX} screen_view ${JSON.stringify({ screen_name: screenName })}`);
  }

  async setCrashlyticsCollectionEnabled(enabled: boolean): Promise<void> {
    this.collectionEnabled = enabled;
    this.write(`${TELEMETRY_PREFIX} crashlytics collection ${enabled ? 'on' : 'off'}`);
  }

  async recordFatal(report: FatalReport): Promise<void> {
    const error = errorOf(report.error);
    const fields = { message: error.message, reason: report.reason ?? null };
    this.write(`${TELEMETRY_PREFIX} fatal ${JSON.stringify(fields)}`);
  }
}
