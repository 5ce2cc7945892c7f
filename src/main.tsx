import { getStateFromPath, type LinkingOptions } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { observer } from 'mobx-react-lite';
import { Component, type ReactElement } from 'react';
import { Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import {
  AppNavigator,
  ErrorBoundary,
  LoadingOverlayHost,
  SnackbarHost,
  Rx,
  resolveRoutes,
  setExitApp,
  setFrameworkErrorHandler,
  setUncaughtHandler,
  UNKNOWN_ROUTE,
  type CurrentRoute,
} from './app/core';
import type { StackParams } from './app/core/navigation';
import { AppPages } from './app/routes/app_pages';
import { exposeStatusControllers } from './app/utilities/status_test_hooks';
import { colors } from './app/utilities/theme';
import { DefaultFirebaseOptions } from './firebase_options';
import { isSupportedPlatform, platform, print } from './platform';
import { AdOverlayHost } from './platform/ads';
import { PermissionOverlayHost } from './platform/permissions';
import { DeviceShell } from './platform/emulator/device_shell';
import type { TelemetryPort } from './platform/telemetry/telemetry_port';

export const APP_TITLE = 'Status Saver';
export const INITIAL_ROUTE = '/Splash';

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

let analytics: TelemetryPort | undefined;
let screenObserver: ScreenViewObserver | undefined;

function linkingFor(routeNames: readonly string[]): LinkingOptions<StackParams> | undefined {
  if (platform().system.os !== 'web') return undefined;
  const screens: Record<string, string> = { [UNKNOWN_ROUTE]: 'unknown-route' };
  for (const name of routeNames) screens[name] = name.slice(1);
  let initial = true;
  return {
    prefixes: [],
    config: { screens },
    // Every run starts at the splash, as on the phone: the address bar only shows where the
    // user is, and a reload starts the app anew instead of skipping its start-up.
    getStateFromPath: (path, options) => {
      if (initial) {
        initial = false;
        return { routes: [{ name: INITIAL_ROUTE }] };
      }
      return (
        getStateFromPath(path, options) ?? {
          routes: [{ name: UNKNOWN_ROUTE, params: { name: path.split('?')[0] } }],
        }
      );
    },
  };
}

/** The application root. */
export class MyApp extends Component {
  static readonly title = APP_TITLE;

  /** The analytics instance of the default Firebase app. */
  static get analytics(): TelemetryPort {
    analytics ??= platform().telemetry;
    return analytics;
  }

  /** The one navigator observer. */
  static get observer(): ScreenViewObserver {
    screenObserver ??= new ScreenViewObserver(MyApp.analytics);
    return screenObserver;
  }

  private readonly routes = resolveRoutes(AppPages.routes);
  private readonly linking = linkingFor(this.routes.map((route) => route.fullName));

  override render(): ReactElement {
    return (
      <SafeAreaProvider style={{ backgroundColor: colors.page }}>
        <ErrorBoundary where="the application root">
          <AppNavigator
            routes={this.routes}
            initialRouteName={INITIAL_ROUTE}
            background={colors.page}
            title={APP_TITLE}
            linking={this.linking}
            onRouteChange={(route) => MyApp.observer.didChangeRoute(route)}
          />
          <LoadingOverlayHost />
          <SnackbarHost />
          <AdOverlayHost />
          <PermissionOverlayHost />
        </ErrorBoundary>
        <StatusBar style="light" />
      </SafeAreaProvider>
    );
  }
}

const started = new Rx(false);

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

/** Start-up after the UI bindings exist; the root appears once it has finished. */
export async function main(): Promise<void> {
  if (!isSupportedPlatform) return;
  await startTelemetry();
  setFrameworkErrorHandler(recordFrameworkError);
  setUncaughtHandler(recordUncaughtError);
  platform().errors.install(recordUncaughtError);
  setExitApp(() => platform().system.exitApp());
  exposeStatusControllers();
  started.value = true;
}

/** What the UI engine shows from the first frame: the page colour until `main` is done. */
export const Root = observer(function Root() {
  if (!isSupportedPlatform) return <UnsupportedPlatform />;
  return (
    <DeviceShell>
      {started.value ? <MyApp /> : <View style={{ flex: 1, backgroundColor: colors.page }} />}
    </DeviceShell>
  );
});
