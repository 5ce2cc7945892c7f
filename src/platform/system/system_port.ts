/** The operating system around the app. */
export interface SystemPort {
  /** Leaves the app, as Back on the bottom route does. */
  exitApp(): void;
  /**
   * Hears the system Back (the phone's Back key or gesture). Handlers run latest first; the
   * first that answers true uses the press up, and none doing so leaves it to the system,
   * which puts the app in the background. Returns the removal.
   */
  onBack(handler: () => boolean): () => void;
  /** "android", "ios", "web", ... */
  readonly os: string;
}
