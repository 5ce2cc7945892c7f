/*
 * Checks the browser side of the platform: which adapters `createPlatform` picks, what telemetry
 * writes when there are no Firebase options, and how uncaught errors are caught. The tests observe
 * from outside, through a console spy, events dispatched on `window` and a list of lines.
 */
import { BrowserGlobalErrors } from '@/platform/errors/browser_global_errors';
import { BrowserSystem } from '@/platform/system/browser_system';
import { LocalTelemetryRecorder, TELEMETRY_PREFIX } from '@/platform/telemetry/local_recorder';
import { WebTelemetry } from '@/platform/telemetry/web_telemetry';

import { createPlatform } from './create_platform';

describe('browser build', () => {
  it('composes the browser adapters', () => {
    const web = createPlatform();
    expect(web.system).toBeInstanceOf(BrowserSystem);
    expect(web.system.os).toBe('web');
    expect(web.errors).toBeInstanceOf(BrowserGlobalErrors);
    expect(web.telemetry).toBeInstanceOf(WebTelemetry);
  });

  it('records screen views and fatal reports locally when the build has no Firebase options', async () => {
    // Silences the console and captures it at once, as the local records are printed there.
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const telemetry = new WebTelemetry();
    // Null stands for a build without Firebase options and must come before the reports, which
    // then end up as console lines.
    await telemetry.initialize(null);
    await telemetry.reportScreenView('/Splash');
    await telemetry.recordFatal({ error: new Error('boom'), reason: 'thrown building x' });
    expect(log.mock.calls.map(([line]) => line)).toEqual([
      `${TELEMETRY_PREFIX} screen_view {"screen_name":"/Splash"}`,
      `${TELEMETRY_PREFIX} fatal {"message":"boom","reason":"thrown building x"}`,
    ]);
    log.mockRestore();
  });

  it('turns uncaught errors and rejections into handled reports', () => {
    const seen: unknown[] = [];
    new BrowserGlobalErrors().install((error) => seen.push(error));
    const failure = new Error('uncaught');
    // Only a cancelable event can show `defaultPrevented` as true, which is how the test sees that
    // the handler claimed it.
    const errorEvent = new ErrorEvent('error', { error: failure, cancelable: true });
    window.dispatchEvent(errorEvent);
    const rejection = new Event('unhandledrejection', {
      cancelable: true,
    }) as PromiseRejectionEvent;
    // A plain `Event` has no `reason`, so one is defined on it by hand.
    Object.defineProperty(rejection, 'reason', { value: 'rejected' });
    window.dispatchEvent(rejection);
    expect(seen).toEqual([failure, 'rejected']);
    expect(errorEvent.defaultPrevented).toBe(true);
    expect(rejection.defaultPrevented).toBe(true);
  });

  it('keeps written lines when no sink is given', async () => {
    const lines: string[] = [];
    // The callback gets each line as it is written, in place of the console.
    const recorder = new LocalTelemetryRecorder((line) => lines.push(line));
    await recorder.setCrashlyticsCollectionEnabled(true);
    expect(recorder.collectionEnabled).toBe(true);
    expect(lines).toEqual([`${TELEMETRY_PREFIX} crashlytics collection on`]);
  });
});
