/*
 * Records what the app reports to telemetry and plays the failures a test picks. Each switch is
 * read when its method is called, so a test must set it beforehand.
 */
import type {
  FatalReport,
  FirebaseOptions,
  TelemetryPort,
} from '@/platform/telemetry/telemetry_port';

/** Test double: keeps what was reported and can be told to fail. */
export class FakeTelemetry implements TelemetryPort {
  /**
   * Undefined until the start is asked for; null means it was asked for without options.
   */
  initializedWith: FirebaseOptions | null | undefined;
  readonly screenViews: string[] = [];
  readonly fatals: FatalReport[] = [];
  collectionEnabled: boolean | undefined;
  failScreenViews = false;
  failCollectionSwitch = false;
  /** How the start answers: at once, with a failure, or never. */
  start: 'ready' | 'fail' | 'hang' = 'ready';

  initialize(options: FirebaseOptions | null): Promise<void> {
    // Kept before the outcome is chosen, so a start that fails or hangs still shows its options.
    this.initializedWith = options;
    // This promise never settles: a caller that awaits it without a time limit waits forever.
    if (this.start === 'hang') return new Promise(() => {});
    if (this.start === 'fail') return Promise.reject(new Error('Firebase refused the options'));
    return Promise.resolve();
  }

  async reportScreenView(screenName: string): Promise<void> {
    // A refused report is not recorded, so `screenViews` lists accepted ones only.
    if (this.failScreenViews) throw new Error('analytics unavailable');
    this.screenViews.push(screenName);
  }

  async setCrashlyticsCollectionEnabled(enabled: boolean): Promise<void> {
    if (this.failCollectionSwitch) throw new Error('crashlytics unavailable');
    this.collectionEnabled = enabled;
  }

  async recordFatal(report: FatalReport): Promise<void> {
    this.fatals.push(report);
  }
}
