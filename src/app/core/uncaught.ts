/**
 * Where failures that nobody waits for end up. The error hooks installed at start-up
 * replace the default, which only prints.
 */
export type UncaughtHandler = (error: unknown) => void;

let handler: UncaughtHandler = (error) => console.error(error);

export function setUncaughtHandler(next: UncaughtHandler): void {
  handler = next;
}

export function reportUncaught(error: unknown): void {
  handler(error);
}

/** Starts async work without waiting for it; a failure goes to the uncaught-error hook. */
export function launch(work: Promise<unknown> | (() => Promise<unknown> | unknown)): void {
  try {
    const result = typeof work === 'function' ? work() : work;
    if (result instanceof Promise) result.catch(reportUncaught);
  } catch (error) {
    reportUncaught(error);
  }
}
