import { getStateFromPath, type LinkingOptions } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { Component, type ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import {
  AppNavigator,
  ErrorBoundary,
  LoadingOverlayHost,
  popOnSystemBack,
  resolveRoutes,
  setExitApp,
  setFrameworkErrorHandler,
  setUncaughtHandler,
  SnackbarHost,
  UNKNOWN_ROUTE,
} from '@/app/core';
import type { StackParams } from '@/app/core/navigation';
import { AppPages } from '@/app/routes/app_pages';
import { exposeStatusControllers } from '@/app/utilities/status_test_hooks';
import { colors } from '@/app/utilities/theme';
import { AdOverlayHost } from '@/platform/ads';
import { SystemBarInsets } from '@/platform/emulator/device_shell';
import { PermissionOverlayHost } from '@/platform/permissions';
import { ShareOverlayHost } from '@/platform/sharing';
import type { TelemetryPort } from '@/platform/telemetry/telemetry_port';

import { platform } from './platform';
import { recordFrameworkError, recordUncaughtError, ScreenViewObserver } from './telemetry_reports';

// The application proper: the navigator, the route table and every screen. `main` fetches it
// while the splash is drawn (the web build keeps it in a chunk of its own).

const APP_TITLE = 'Status Saver';
const INITIAL_ROUTE = '/Splash';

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

/** Longest that `onShown` waits, so that a root which failed is not kept hidden. */
const SHOWN_AT_LATEST_MS = 8000;

/**
 * The application root. `onShown` is told when the app first leaves its splash route: until
 * then the splash the root draws over it looks the same, so no frame between them is blank.
 */
export class MyApp extends Component<{ onShown?: () => void }> {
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
  private shown = false;
  private shownTimer: ReturnType<typeof setTimeout> | undefined;

  private readonly reveal = (): void => {
    if (this.shown) return;
    this.shown = true;
    clearTimeout(this.shownTimer);
    this.props.onShown?.();
  };

  override componentDidMount(): void {
    this.shownTimer = setTimeout(this.reveal, SHOWN_AT_LATEST_MS);
  }

  override componentWillUnmount(): void {
    clearTimeout(this.shownTimer);
  }

  override render(): ReactElement {
    return (
      <SafeAreaProvider style={{ backgroundColor: colors.page }}>
        <SystemBarInsets>
          <ErrorBoundary where="the application root">
            <AppNavigator
              routes={this.routes}
              initialRouteName={INITIAL_ROUTE}
              background={colors.page}
              title={APP_TITLE}
              linking={this.linking}
              onRouteChange={(route) => {
                MyApp.observer.didChangeRoute(route);
                if (route.name !== INITIAL_ROUTE) this.reveal();
              }}
            />
            <LoadingOverlayHost />
            <SnackbarHost />
            <AdOverlayHost />
            <PermissionOverlayHost />
            <ShareOverlayHost />
          </ErrorBoundary>
        </SystemBarInsets>
        <StatusBar style="light" />
      </SafeAreaProvider>
    );
  }
}

/** The hooks that need the application's own code; `main` installs them once it has loaded. */
export function installAppHooks(): void {
  setFrameworkErrorHandler(recordFrameworkError);
  setUncaughtHandler(recordUncaughtError);
  setExitApp(() => platform().system.exitApp());
  // The first listener, so the last asked: overlays shown later answer before it. On the phone
  // the navigator's own listener pops first; on the emulated phone this one does.
  platform().system.onBack(popOnSystemBack);
  exposeStatusControllers();
}
