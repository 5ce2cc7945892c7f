const DECIMAL_DIGIT = /\p{Nd}/u;
const ANY_DECIMAL_DIGIT = /\p{Nd}/gu;
const ZERO = '0'.charCodeAt(0);

// Unicode lays every script's decimal digits out as runs of ten from zero, some runs back to
// back (the mathematical digits): a digit's value is its distance from the run's start.
function valueOf(digit: string): number {
  const point = digit.codePointAt(0) ?? ZERO;
  let start = point;
  while (DECIMAL_DIGIT.test(String.fromCodePoint(start - 1))) start -= 1;
  return (point - start) % 10;
}

/**
 * `text` with every decimal digit of any script (Arabic-Indic "٢", full-width "２") written
 * as the ASCII digit of the same value; everything else as it was.
 */
export function asciiDigits(text: string): string {
  if (/^[\x00-\x7F]*$/.test(text)) return text;
  return text.replace(ANY_DECIMAL_DIGIT, (digit) =>
    digit.charCodeAt(0) < 0x80 ? digit : String(valueOf(digit)),
  );
}
