import type { PreferenceKey, PreferenceValues } from './preference_schema';

export type { StoredCountry, StoredPhoneNumber, StringPreferenceKey } from './preference_schema';

/** An opened preferences store: reads are served from what was loaded when it opened. */
export interface PreferencesStore {
  /** The stored value, or null when absent or stored with another type. */
  get<K extends PreferenceKey>(key: K): PreferenceValues[K] | null;
  set<K extends PreferenceKey>(key: K, value: PreferenceValues[K]): Promise<void>;
}

export interface PreferencesPort {
  /** Loads the stored values; every call sees what was written before it. */
  open(): Promise<PreferencesStore>;
}
