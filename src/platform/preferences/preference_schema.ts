import { CHAT_APPS, type ChatApp } from '@/platform/link_opener/link_opener_port';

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
  /** The numbers the number tools sent last, newest first. */
  recent_numbers: 'phoneNumbers',
  /** The country the number tools used last. */
  last_country: 'country',
  /** The chat app Send opens without asking once "Always use this" was ticked; or "ask". */
  chat_app: 'chatApp',
} as const;

/** A country as the number tools keep it: its region and its calling code, digits only. */
export interface StoredCountry {
  readonly regionCode: string;
  readonly callingCode: string;
}

function isStoredCountry(value: unknown): value is StoredCountry {
  if (typeof value !== 'object' || value === null) return false;
  const { regionCode, callingCode } = value as Record<string, unknown>;
  return (
    typeof regionCode === 'string' &&
    /^[A-Z]{2}$/.test(regionCode) &&
    typeof callingCode === 'string' &&
    /^[0-9]{1,3}$/.test(callingCode)
  );
}

/** A phone number as its calling code and national number, digits only. */
export interface StoredPhoneNumber {
  readonly callingCode: string;
  readonly national: string;
}

interface StoredTypes {
  boolean: boolean;
  string: string;
  phoneNumbers: readonly StoredPhoneNumber[];
  country: StoredCountry;
  chatApp: ChatApp | 'ask';
}

function isStoredPhoneNumber(value: unknown): value is StoredPhoneNumber {
  if (typeof value !== 'object' || value === null) return false;
  const { callingCode, national } = value as Record<string, unknown>;
  return (
    typeof callingCode === 'string' &&
    /^[0-9]{1,3}$/.test(callingCode) &&
    typeof national === 'string' &&
    /^[0-9]{1,15}$/.test(national)
  );
}

const TYPE_CHECKS: { [T in keyof StoredTypes]: (value: unknown) => value is StoredTypes[T] } = {
  boolean: (value): value is boolean => typeof value === 'boolean',
  string: (value): value is string => typeof value === 'string',
  phoneNumbers: (value): value is readonly StoredPhoneNumber[] =>
    Array.isArray(value) && value.every(isStoredPhoneNumber),
  country: isStoredCountry,
  chatApp: (value): value is ChatApp | 'ask' =>
    value === 'ask' || (CHAT_APPS as readonly unknown[]).includes(value),
};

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
  return TYPE_CHECKS[PREFERENCE_SCHEMA[key]](value);
}
