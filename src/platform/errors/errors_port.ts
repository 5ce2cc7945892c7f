/** Where errors that nothing else caught arrive. */
export interface GlobalErrorsPort {
  /**
   * Routes every uncaught error and unhandled promise rejection to `onError` and marks it
   * handled, so that the app keeps running.
   */
  install(onError: (error: unknown) => void): void;
}
