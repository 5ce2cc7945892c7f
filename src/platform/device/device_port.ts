/** Facts about the device the app runs on. */
export interface DevicePort {
  /** The Android SDK level (API level) of the running system. */
  sdkLevel(): Promise<number>;
  /** The region the phone is set to, as ISO 3166-1 two letters; null when it has none. */
  regionCode(): Promise<string | null>;
}
