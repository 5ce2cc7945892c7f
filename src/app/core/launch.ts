import { reportUncaught } from './uncaught';

/** Starts async work without waiting for it; a failure goes to the uncaught-error hook. */
export function launch(work: Promise<unknown> | (() => Promise<unknown> | unknown)): void {
  try {
    const result = typeof work === 'function' ? work() : work;
    if (result instanceof Promise) result.catch(reportUncaught);
  } catch (error) {
    reportUncaught(error);
  }
}
