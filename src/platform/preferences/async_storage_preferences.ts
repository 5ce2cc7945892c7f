/*
 * Builds the preferences store by handing KeyValuePreferences three AsyncStorage calls. Keys and
 * values pass through unchanged, so encoding and type checks are left to that class.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { KeyValuePreferences } from './key_value_preferences';
import type { PreferencesPort } from './preferences_port';

/** SharedPreferences-like store on AsyncStorage (localStorage in the browser build). */
export function createAsyncStoragePreferences(): PreferencesPort {
  return new KeyValuePreferences({
    getAllKeys: () => AsyncStorage.getAllKeys(),
    multiGet: (keys) => AsyncStorage.multiGet(keys),
    setItem: (key, value) => AsyncStorage.setItem(key, value),
  });
}
