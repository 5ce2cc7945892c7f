/**
 * What an adapter's failure means for the person: the storage is full, the file or folder
 * is gone, the app's access was withdrawn, the platform refused the request, or anything
 * else. Adapters throw a `PlatformFailure` that says so; nobody reads the kind from text.
 */
export type FailureKind = 'noSpace' | 'gone' | 'noAccess' | 'refused' | 'other';

interface FailureDetails {
  /** The platform's own error name ("IOException", "NotFoundError"); kept for the logs. */
  readonly name?: string;
  /** The native module's error code, when it gave one. */
  readonly code?: string;
  readonly cause?: unknown;
}

/**
 * A platform failure of a known kind. It keeps the platform's own name and words, so a log
 * line or a crash report reads as the platform wrote it.
 */
export class PlatformFailure extends Error {
  readonly code: string | undefined;

  constructor(
    readonly kind: FailureKind,
    message: string,
    details: FailureDetails = {},
  ) {
    super(message);
    if (details.cause !== undefined) this.cause = details.cause;
    this.name = details.name ?? 'Error';
    this.code = details.code;
  }
}

function codeOf(error: unknown): string | undefined {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code : undefined;
}

/**
 * `error` as a failure of `kind`, with its own name, message and code; a `PlatformFailure`
 * already sorted stays as it is.
 */
export function failureOf(kind: FailureKind, error: unknown): PlatformFailure {
  if (error instanceof PlatformFailure) return error;
  if (error instanceof Error) {
    return new PlatformFailure(kind, error.message, {
      name: error.name,
      code: codeOf(error),
      cause: error,
    });
  }
  return new PlatformFailure(kind, String(error), { cause: error });
}

/** The kind of any error: what an adapter sorted it as, else "other". */
export function kindOf(error: unknown): FailureKind {
  return error instanceof PlatformFailure ? error.kind : 'other';
}

/**
 * Runs `work`, sorting what it throws with `classify`; a `PlatformFailure` passes as it is.
 * Every adapter's calls go through one of these, so no raw library error leaves an adapter.
 */
export async function sorted<T>(
  classify: (error: unknown) => PlatformFailure,
  work: () => Promise<T>,
): Promise<T> {
  try {
    return await work();
  } catch (error) {
    throw classify(error);
  }
}

/** The synchronous form of `sorted`. */
export function sortedSync<T>(classify: (error: unknown) => PlatformFailure, work: () => T): T {
  try {
    return work();
  } catch (error) {
    throw classify(error);
  }
}
