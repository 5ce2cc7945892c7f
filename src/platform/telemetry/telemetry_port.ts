/** The option set of one Firebase app, as the build supplies it. */
export interface FirebaseOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
  iosClientId?: string;
  iosBundleId?: string;
  authDomain?: string;
  measurementId?: string;
}

/** One error recorded as fatal. */
export interface FatalReport {
  error: unknown;
  /** Where it happened, as the UI framework describes it. */
  reason?: string;
  /** Further diagnostic lines (the component stack of a render error). */
  information?: readonly string[];
}

/** Firebase core, Analytics and Crashlytics. */
export interface TelemetryPort {
  /** Starts Firebase; `null` options select the local recorder where the target allows it. */
  initialize(options: FirebaseOptions | null): Promise<void>;
  /** Sets the current screen: the event "screen_view" with "screen_name". */
  reportScreenView(screenName: string): Promise<void>;
  setCrashlyticsCollectionEnabled(enabled: boolean): Promise<void>;
  recordFatal(report: FatalReport): Promise<void>;
}

export function errorOf(value: unknown): Error {
  if (value instanceof Error) return value;
  return new Error(typeof value === 'string' ? value : (JSON.stringify(value) ?? String(value)));
}
