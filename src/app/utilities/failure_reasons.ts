import { type FailureKind, failureKindOf } from '@/platform/failures';

/** What a person is told when a file operation fails, after "Couldn't <do> <name>: ". */
const REASONS: { readonly [kind in FailureKind]: string } = {
  noSpace: 'the phone storage is full',
  missing: 'the file is no longer there',
  denied: 'Status Saver no longer has access to it',
};

export const UNEXPECTED_REASON = 'something went wrong';

/** The failure in plain words. */
export function plainReason(error: unknown): string {
  const kind = failureKindOf(error);
  return kind === null ? UNEXPECTED_REASON : REASONS[kind];
}

/**
 * True for a failure a person meets in ordinary use (a full disk, a file WhatsApp has just
 * deleted, a permission taken back): it is told and logged, never reported as a crash.
 */
export function isOrdinaryFailure(error: unknown): boolean {
  return failureKindOf(error) !== null;
}
