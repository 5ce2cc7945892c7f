/**
 * What kind of ordinary failure an adapter's error stands for. The adapters pass on the
 * libraries' own errors (Android's IOException, FileNotFoundException and SecurityException
 * texts; the emulated phone raises the same texts), so the kind is read from the text.
 */
export type FailureKind = 'noSpace' | 'missing' | 'denied';

const KINDS: readonly (readonly [FailureKind, RegExp])[] = [
  ['noSpace', /ENOSPC|No space left on device/i],
  ['missing', /FileNotFoundException|ENOENT|No such file|Missing file/i],
  ['denied', /Permission Denial|SecurityException|EACCES|Permission denied|Missing \w+_STORAGE/i],
];

/** The kind of an ordinary failure; null for what nobody expects. */
export function failureKindOf(error: unknown): FailureKind | null {
  const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  return KINDS.find(([, pattern]) => pattern.test(text))?.[0] ?? null;
}
