/*
 * Passes the page's uncaught errors and unhandled promise rejections to one callback and
 * suppresses the browser's own console report.
 */
import type { GlobalErrorsPort } from './errors_port';

export class BrowserGlobalErrors implements GlobalErrorsPort {
  install(onError: (error: unknown) => void): void {
    if (typeof window === 'undefined') return;
    window.addEventListener('error', (event: ErrorEvent) => {
      event.preventDefault();
      // Some error events carry no error object, only a message, which is then wrapped.
      onError(event.error ?? new Error(event.message));
    });
    window.addEventListener('unhandledrejection', (event: PromiseRejectionEvent) => {
      event.preventDefault();
      onError(event.reason);
    });
  }
}
