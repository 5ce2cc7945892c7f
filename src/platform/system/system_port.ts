/** The operating system around the app. */
export interface SystemPort {
  /** Leaves the app, as Back on the bottom route does. */
  exitApp(): void;
  /** "android", "ios", "web", ... */
  readonly os: string;
}
