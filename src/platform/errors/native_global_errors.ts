import type { GlobalErrorsPort } from './errors_port';

interface RejectionTracker {
  enablePromiseRejectionTracker?: (options: {
    allRejections: boolean;
    onUnhandled: (id: number, error: unknown) => void;
    onHandled?: (id: number) => void;
  }) => void;
}

declare const HermesInternal: RejectionTracker | undefined;

export class NativeGlobalErrors implements GlobalErrorsPort {
  install(onError: (error: unknown) => void): void {
    // Installed after Crashlytics' own handler and in its place: it records the error
    // itself, and forwarding to React Native's default would end the app on a fatal one.
    ErrorUtils.setGlobalHandler((error: unknown) => onError(error));
    // React Native tracks unhandled rejections only in development; track them always.
    if (typeof HermesInternal !== 'undefined') {
      HermesInternal?.enablePromiseRejectionTracker?.({
        allRejections: true,
        onUnhandled: (_id, error) => onError(error),
      });
    }
  }
}
