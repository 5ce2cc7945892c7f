import type { ComponentType } from 'react';

/** What the country picker is opened with, and what it hands back. */
export interface CountryPickerProps {
  visible: boolean;
  /** ISO 3166-1 two-letter codes listed first, above a divider. */
  favorites: readonly string[];
  /** ISO 3166-1 two-letter codes never listed, not even in search results. */
  excluded: readonly string[];
  /**
   * The chosen country's E.164 calling code, digits only, and its ISO 3166-1 two-letter code;
   * the sheet closes after it.
   */
  onSelect: (callingCode: string, regionCode: string) => void;
  /** The sheet closed without a choice. */
  onClose: () => void;
}

export type CountryPicker = ComponentType<CountryPickerProps>;

/** A country's English name by its ISO 3166-1 two-letter code; null for one not listed. */
export type CountryNames = (regionCode: string) => string | null;
