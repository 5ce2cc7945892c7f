import { getAnalytics, isSupported, logEvent } from 'firebase/analytics';
import { initializeApp } from 'firebase/app';

import type { FirebaseOptions } from './telemetry_port';

/** Sends one screen view. */
export type ScreenViewSender = (screenName: string) => void;

/** Starts Firebase Analytics; null where the browser does not support it. */
export async function startWebAnalytics(
  options: FirebaseOptions,
): Promise<ScreenViewSender | null> {
  const app = initializeApp(options);
  if (!(await isSupported())) return null;
  const analytics = getAnalytics(app);
  return (screenName) =>
    logEvent(analytics, 'screen_view', {
      firebase_screen: screenName,
      firebase_screen_class: screenName,
      screen_name: screenName,
    });
}
