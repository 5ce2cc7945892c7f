import { getCrashlytics } from '@react-native-firebase/crashlytics';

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
    // Crashlytics installs its own handler when its module is first made; make it now so
    // that this one comes after it. It takes that handler's place instead of forwarding to
    // it: the error is recorded here, and the chain would record it twice and end in React
    // Native's default handler, which closes the app on a fatal error.
    try {
      getCrashlytics();
    } catch {
      // No Firebase app in this build: there is no Crashlytics handler to come after.
    }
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
