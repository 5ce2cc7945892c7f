/** An opened preferences store: reads are served from what was loaded when it opened. */
export interface PreferencesStore {
  getString(key: string): string | null;
  getBool(key: string): boolean | null;
  setString(key: string, value: string): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
}

export interface PreferencesPort {
  /** Loads the stored values; every call sees what was written before it. */
  open(): Promise<PreferencesStore>;
}
