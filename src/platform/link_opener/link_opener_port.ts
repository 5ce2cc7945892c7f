/** Opens addresses outside the app: in the app that handles them, or the browser. */
export interface LinkOpenerPort {
  /**
   * Hands `url` to the system, outside the app and with no extra headers. Answers whether
   * something took it; fails when the system raised an error.
   */
  openExternal(url: string): Promise<boolean>;
}
