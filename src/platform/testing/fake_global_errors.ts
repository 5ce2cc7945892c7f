/*
 * Holds one error handler for the app and lets a test fire it.
 */
import type { GlobalErrorsPort } from '@/platform/errors/errors_port';

/** Test double: `raise` plays an uncaught error. */
export class FakeGlobalErrors implements GlobalErrorsPort {
  private handler: ((error: unknown) => void) | undefined;

  install(onError: (error: unknown) => void): void {
    this.handler = onError;
  }

  get installed(): boolean {
    return this.handler !== undefined;
  }

  raise(error: unknown): void {
    // Without a handler the error reaches the test itself instead of being lost.
    if (!this.handler) throw error;
    this.handler(error);
  }
}
