/** What a check of a number under a calling code found: its national digits, or why not. */
export type NumberCheck =
  | { readonly ok: true; readonly national: string }
  | { readonly ok: false; readonly problem: string };

/** A number written in international form: its calling code and national digits. */
export interface InternationalNumber {
  readonly callingCode: string;
  readonly national: string;
}

/** The numbering plans of every country, from the phone number library's metadata. */
export interface PhonePlan {
  /** Most digits the number field takes under `callingCode`: its longest national number, and a trunk prefix typed before it. */
  fieldLimit(callingCode: string): number;
  /** A text that starts with "+" or "00" and a known calling code; null for any other. */
  international(text: string): InternationalNumber | null;
  /** Whether `text` is a number that can be dialled under `callingCode`; trunk prefix dropped. */
  check(callingCode: string, text: string): NumberCheck;
}

/** E.164 numbers have at most 15 digits; the field's limit while no plan is known. */
export const MAX_DIGITS = 15;
