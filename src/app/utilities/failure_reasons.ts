import { type FailureKind, kindOf } from '@/platform/failures';

export const UNEXPECTED_REASON = 'something went wrong';

/** What a person is told when a file operation fails, after "Couldn't <do> <name>: ". */
const REASONS: { readonly [kind in FailureKind]: string } = {
  noSpace: 'the phone storage is full',
  gone: 'the file is no longer there',
  noAccess: 'Status Saver no longer has access to it',
  refused: UNEXPECTED_REASON,
  other: UNEXPECTED_REASON,
};

/** The failure in plain words. */
export function plainReason(error: unknown): string {
  return REASONS[kindOf(error)];
}

/**
 * True for a failure a person meets in ordinary use (a full disk, a file WhatsApp has just
 * deleted, a permission taken back): it is told and logged, never reported as a crash.
 */
export function isOrdinaryFailure(error: unknown): boolean {
  const kind = kindOf(error);
  return kind === 'noSpace' || kind === 'gone' || kind === 'noAccess';
}

/** True when the app's access to what it worked on was withdrawn (in the system settings). */
export function isLostAccess(error: unknown): boolean {
  return kindOf(error) === 'noAccess';
}
