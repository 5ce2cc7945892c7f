import { type FailureKind, failureOf, type PlatformFailure } from '@/platform/failures';

// The browser names its file system's failures (DOMException names); the name is its answer.
const NAMES: { readonly [name: string]: FailureKind } = {
  QuotaExceededError: 'noSpace',
  NotFoundError: 'gone',
  // A file object of a file written or removed since it was opened.
  NotReadableError: 'gone',
  NotAllowedError: 'noAccess',
  SecurityError: 'noAccess',
  TypeMismatchError: 'refused',
  InvalidModificationError: 'refused',
  NoModificationAllowedError: 'refused',
};

/** A failure of the browser's file system, sorted by its name; one already sorted stays. */
export function browserFailure(error: unknown): PlatformFailure {
  const name = (error as { name?: unknown } | null)?.name;
  return failureOf((typeof name === 'string' && NAMES[name]) || 'other', error);
}
