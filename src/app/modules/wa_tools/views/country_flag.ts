const REGIONAL_INDICATOR_A = 0x1f1e6;

/** A country's flag emoji: its two ISO 3166-1 letters as regional indicator symbols. */
export function flagOf(regionCode: string): string {
  if (!/^[A-Z]{2}$/.test(regionCode)) return '';
  return String.fromCodePoint(
    ...[...regionCode].map((letter) => REGIONAL_INDICATOR_A + letter.charCodeAt(0) - 65),
  );
}
