/** The app's place in the foreground. */
export interface AppStatePort {
  /**
   * Calls `listener` each time the user comes back to the app from elsewhere (another app,
   * the system settings); the result stops the calls.
   */
  onReturn(listener: () => void): () => void;
}
