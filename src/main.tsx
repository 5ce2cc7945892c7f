import { type ReactElement, useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { afterNextFrame } from '@/app/core/frames';
import { SplashLook } from '@/app/utilities/splash_look';
import { colors } from '@/app/utilities/theme';
import { DeviceShell } from '@/platform/emulator/device_shell';

import { DefaultFirebaseOptions } from './firebase_options';
import { isSupportedPlatform, platform, print } from './platform';
import { recordUncaughtError } from './telemetry_reports';

type AppModule = typeof import('./app_root');

// The application once `main` has loaded it and installed its hooks.
let started: AppModule | null = null;
const watchers = new Set<() => void>();

function watchStart(watcher: () => void): () => void {
  watchers.add(watcher);
  return () => watchers.delete(watcher);
}

export const UNSUPPORTED_TEXT = 'Status Saver runs on Android phones only.';

function UnsupportedPlatform(): ReactElement {
  return (
    <View
      style={{
        flex: 1,
        alignItems: 'center',
        justifyContent: 'center',
        padding: 24,
        backgroundColor: colors.page,
      }}
    >
      <Text style={{ color: colors.text, fontSize: 18, textAlign: 'center' }}>
        {UNSUPPORTED_TEXT}
      </Text>
    </View>
  );
}

/** How long the root waits for the telemetry start before it appears without telemetry. */
export const TELEMETRY_START_LIMIT_MS = 3000;

// A telemetry start that fails or never answers must not keep the root from appearing.
async function startTelemetry(): Promise<void> {
  const started = platform().telemetry.initialize(DefaultFirebaseOptions.currentPlatform);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<'late'>((resolve) => {
    timer = setTimeout(() => resolve('late'), TELEMETRY_START_LIMIT_MS);
  });
  try {
    const answer = await Promise.race([started.then(() => 'ready' as const), late]);
    if (answer === 'late') {
      print(`Telemetry is off: its start did not finish in ${TELEMETRY_START_LIMIT_MS} ms`);
    }
  } catch (error) {
    print(`Telemetry is off: its start failed: ${String(error)}`);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * How long the application's code waits for the splash's first frame before it loads
 * anyway (an icon that never answers must not hold the start).
 */
export const SPLASH_DRAW_LIMIT_MS = 500;

let markSplashDrawn: () => void = () => {};
// Settles once the splash's first whole frame is on screen. Running the application's code
// is one long task; started before that frame, it would hold the splash back.
const splashDrawn = new Promise<void>((resolve) => (markSplashDrawn = resolve));

function splashDrawnOrLate(): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<void>((resolve) => (timer = setTimeout(resolve, SPLASH_DRAW_LIMIT_MS)));
  return Promise.race([splashDrawn, late]).finally(() => clearTimeout(timer));
}

/**
 * Start-up after the UI bindings exist; the application appears once it has finished. Its
 * code is fetched once the splash is drawn, while it shows.
 */
export async function main(): Promise<void> {
  if (!isSupportedPlatform) return;
  const app = splashDrawnOrLate().then(() => import('./app_root'));
  // Waited for below; a start that throws must not leave it unhandled.
  app.catch(() => undefined);
  await startTelemetry();
  const loaded = await app;
  loaded.installAppHooks();
  platform().errors.install(recordUncaughtError);
  started = loaded;
  for (const watcher of [...watchers]) watcher();
}

/**
 * What the UI engine shows from the first frame: the splash, drawn over the application
 * until the application leaves its own splash route (which looks the same), so that no frame
 * before the first screen after the splash is blank.
 */
export function Root(): ReactElement {
  const app = useSyncExternalStore(watchStart, () => started);
  const [covered, setCovered] = useState(true);
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    let mounted = true;
    // It never fails; the handler is there for the rule.
    splashDrawn.then(
      () => mounted && setDrawn(true),
      () => undefined,
    );
    // Whatever became of the icon, what waits for the splash starts.
    const timer = setTimeout(markSplashDrawn, SPLASH_DRAW_LIMIT_MS);
    return () => {
      mounted = false;
      clearTimeout(timer);
    };
  }, []);
  if (!isSupportedPlatform) return <UnsupportedPlatform />;
  const cover = covered ? (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <SplashLook onDrawn={() => afterNextFrame(markSplashDrawn)} />
    </View>
  ) : null;
  return (
    <DeviceShell cover={cover} coverDrawn={drawn}>
      {app ? <app.MyApp onShown={() => requestAnimationFrame(() => setCovered(false))} /> : null}
    </DeviceShell>
  );
}
