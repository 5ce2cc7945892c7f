/** What a check of a number under a calling code found: its national digits, or why not. */
export type NumberCheck =
  | { readonly ok: true; readonly national: string }
  | { readonly ok: false; readonly problem: string };

/** A number written in international form: its calling code and national digits. */
export interface InternationalNumber {
  readonly callingCode: string;
  readonly national: string;
}

/** A number in international form whose first digits are no country's calling code. */
export interface UnknownCallingCode {
  readonly unknownCode: string;
}

/** Why a calling code cannot be dialled. */
export const notACallingCode = (callingCode: string): string =>
  `+${callingCode} is not a country calling code.`;

/** The numbering plans of every country, from the phone number library's metadata. */
export interface PhonePlan {
  /** Most digits the number field takes under `callingCode`: its longest national number, and a trunk prefix typed before it. */
  fieldLimit(callingCode: string): number;
  /**
   * A text that starts with "+" or "00": its calling code and national digits, or the code
   * it starts with when no country has it; null for a text in any other form.
   */
  international(text: string): InternationalNumber | UnknownCallingCode | null;
  /** Whether `text` is a number that can be dialled under `callingCode`; trunk prefix dropped. */
  check(callingCode: string, text: string): NumberCheck;
  /** The calling code of a region (ISO 3166-1 two letters); null for one that has none. */
  callingCodeOf(regionCode: string): string | null;
  /**
   * The region a number under `callingCode` belongs to: the one its digits say, else the
   * code's main country; null for a code no country has.
   */
  regionOf(callingCode: string, national?: string): string | null;
}

/** E.164 numbers have at most 15 digits; the field's limit while no plan is known. */
export const MAX_DIGITS = 15;
