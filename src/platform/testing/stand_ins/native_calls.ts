/**
 * What the native modules' calls have in common, as Expo delivers them to JavaScript: a
 * failure is an `Error` with the module's `code`, and an async function settles on a later
 * turn, never within the call that started it.
 */

export class CodedError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

/** Runs `work` on a later turn; what it throws becomes the rejection. */
export const later = <T>(work: () => T): Promise<T> =>
  new Promise((resolve, reject) =>
    setTimeout(() => {
      try {
        resolve(work());
      } catch (error) {
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    }, 0),
  );
