/** Facts about the device the app runs on. */
export interface DevicePort {
  /** The Android SDK level (API level) of the running system. */
  sdkLevel(): Promise<number>;
}
