import type { CurrentRoute } from '@/app/core/app_navigator';
import type { TelemetryPort } from '@/platform/telemetry/telemetry_port';

import { platform, print } from './platform';

// What the start-up and the application both report: screen views and fatal errors.

/** Reports a screen view each time another page route becomes the current one. */
export class ScreenViewObserver {
  private currentKey: string | undefined;

  constructor(private readonly analytics: TelemetryPort) {}

  didChangeRoute(route: CurrentRoute): void {
    if (route.key === this.currentKey) return;
    this.currentKey = route.key;
    this.analytics.reportScreenView(route.name).catch((error: unknown) => {
      print(`screen view report failed: ${String(error)}`);
    });
  }
}

function fatal(error: unknown, reason?: string, information?: readonly string[]): void {
  platform()
    .telemetry.recordFatal({ error, reason, information })
    .catch((failure: unknown) => console.error('recording a fatal error failed', failure));
}

/** The framework error hook: print as React would, then record it as fatal. */
export function recordFrameworkError(error: unknown, where: string, componentStack: string): void {
  console.error(error, `\nThe above error was ${where}.`, componentStack);
  const information = componentStack.split('\n').map((line) => line.trim());
  fatal(error, where, information.filter(Boolean));
}

/** The uncaught-error hook: record it as fatal; the app keeps running. */
export function recordUncaughtError(error: unknown): void {
  console.error(error);
  fatal(error);
}
