/** The operating system around the app. */
export interface SystemPort {
  /** Leaves the app, as Back on the bottom route does. */
  exitApp(): void;
  /**
   * Calls `handler` when the user presses the system Back, newest handler first, until one
   * answers true (handled); unhandled, Back goes on to the navigator. Returns the removal.
   */
  onBack(handler: () => boolean): () => void;
  /** "android", "ios", "web", ... */
  readonly os: string;
}
