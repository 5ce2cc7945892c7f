/** The screen the system draws from the first moment of a cold start until the app hides it. */
export interface LaunchScreenPort {
  /** Takes it away, once the app's own first screen has drawn a frame; later calls do nothing. */
  hide(): void;
}
