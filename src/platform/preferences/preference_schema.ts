/**
 * Every value the app keeps in the preferences store: its key and the type it is stored
 * as. Readers and writers name keys from here only, so a typo or a wrong type fails to
 * compile.
 */
const PREFERENCE_SCHEMA = {
  /** Absent or true until the user has passed the intro. */
  new_user: 'boolean',
  /** The granted WhatsApp status folder, as a tree URI. */
  WASTATUS_PATH: 'string',
  /** The granted WhatsApp Business status folder, as a tree URI. */
  BUSINESS_WASTATUS_PATH: 'string',
  /** True once the hint that a long press opens the viewer has been shown. */
  viewer_hint_shown: 'boolean',
} as const;

interface StoredTypes {
  boolean: boolean;
  string: string;
}

export type PreferenceKey = keyof typeof PREFERENCE_SCHEMA;

/** The value type of each key. */
export type PreferenceValues = {
  [K in PreferenceKey]: StoredTypes[(typeof PREFERENCE_SCHEMA)[K]];
};

/** The keys whose values are strings (the status folder addresses). */
export type StringPreferenceKey = {
  [K in PreferenceKey]: PreferenceValues[K] extends string ? K : never;
}[PreferenceKey];

/** Whether a decoded stored value has the type its key is declared with. */
export function hasDeclaredType<K extends PreferenceKey>(
  key: K,
  value: unknown,
): value is PreferenceValues[K] {
  return typeof value === PREFERENCE_SCHEMA[key];
}
