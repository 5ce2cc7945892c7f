import { type FailureKind, failureOf, type PlatformFailure } from '@/platform/failures';

/*
 * The one place that reads a failure's kind from its text: the Android libraries and the
 * app's own folder module throw Java exceptions that reach JavaScript as an error code and
 * the exception's message. The first row that matches wins, so "open failed: ENOSPC" in a
 * FileNotFoundException is a full disk, not a missing file.
 */
const CODES: readonly (readonly [FailureKind, string])[] = [
  // The app's SafDocuments module.
  ['gone', 'ERR_DOCUMENT_UNREADABLE'],
  ['noAccess', 'ERR_DOCUMENT_ACCESS'],
  ['noAccess', 'ERR_FOLDER_UNREADABLE'],
  ['refused', 'ERR_TARGET_OUTSIDE_APP'],
];

const TEXTS: readonly (readonly [FailureKind, RegExp])[] = [
  ['noSpace', /ENOSPC|No space left on device|EDQUOT/i],
  ['noAccess', /Permission Denial|SecurityException|EACCES|Permission denied|Missing \w+_STORAGE/i],
  ['gone', /FileNotFoundException|ENOENT|No such file|The document cannot be read/i],
  ['refused', /ActivityNotFoundException|No Activity found|Not a file of the app's own storage/i],
];

/** The kind of a failure a native module or library threw. */
export function nativeKindOf(error: unknown): FailureKind {
  const code = (error as { code?: unknown } | null)?.code;
  const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  // A full disk shows only in the text, whatever code the module gave it.
  if (TEXTS[0][1].test(text)) return 'noSpace';
  const coded = CODES.find(([, known]) => known === code)?.[0];
  return coded ?? TEXTS.find(([, pattern]) => pattern.test(text))?.[0] ?? 'other';
}

/** A native failure, sorted by its kind. */
export function nativeFailure(error: unknown): PlatformFailure {
  return failureOf(nativeKindOf(error), error);
}
