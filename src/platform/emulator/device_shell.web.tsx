import {
  lazy,
  type ReactElement,
  type ReactNode,
  Suspense,
  useEffect,
  useState,
  useSyncExternalStore,
} from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';

import { CornerPanel } from './corner_panel';
import {
  type DeviceShellProps,
  FRAMED_FROM_WIDTH,
  NAV_BAR_HEIGHT,
  SPLASH_DRAWN_EVENT,
  SYSTEM_UI_LAYER,
} from './device_layout';
import { type EmulatedDevice, emulatedDevice } from './emulated_device';
import { restartPage } from './initial_address';
import { Launcher, NavigationBar } from './navigation_bar';
import { type PhoneScreen, phoneScreen } from './phone_screen';

// The phone around the app, the panel and the picker page load when first needed.
const Host = lazy(() => import('./device_host'));
const FolderPicker = lazy(() =>
  import('./folder_picker').then((module) => ({ default: module.FolderPicker })),
);
const ChatAppPage = lazy(() =>
  import('./chat_app_page').then((module) => ({ default: module.ChatAppPage })),
);

// Only the phone page of this app embeds it (a frame of another origin has no frameElement),
// however the frame's address changed since: a reload, Back into an earlier document.
const insideTheFrame = typeof window !== 'undefined' && window.frameElement !== null;

/**
 * A window wider than a phone draws the phone and its panel; the app then runs in the
 * phone's screen, a frame of its own, so that it sees a phone-sized window.
 */
export function hostsTheDevice(): boolean {
  return !insideTheFrame && window.top === window.self && window.innerWidth > FRAMED_FROM_WIDTH;
}

export function DeviceHost(): ReactElement {
  return (
    <Suspense fallback={null}>
      <Host />
    </Suspense>
  );
}

function PickerLayer({ device }: { device: EmulatedDevice }): ReactElement | null {
  const request = useSyncExternalStore(
    (watcher) => device.subscribe(watcher),
    () => device.pickRequest,
  );
  if (!request) return null;
  return (
    <View style={styles.systemPage}>
      <Suspense fallback={<View style={styles.pickerLoading} />}>
        <FolderPicker key={request.initialFolder} device={device} request={request} />
      </Suspense>
    </View>
  );
}

/**
 * The phone's system UI over everything the app draws, its modal sheets included (they are
 * portals of their own): the navigation bar, the launcher and, on a small window, the panel.
 */
function ChatAppLayer({ device }: { device: EmulatedDevice }): ReactElement | null {
  const link = useSyncExternalStore(
    (watcher) => device.subscribe(watcher),
    () => device.appInFront,
  );
  if (!link) return null;
  return (
    <View style={styles.systemPage}>
      <Suspense fallback={null}>
        <ChatAppPage device={device} link={link} />
      </Suspense>
    </View>
  );
}

function SystemUi({ screen, panel }: { screen: PhoneScreen; panel: boolean }): ReactElement {
  return createPortal(
    <div style={{ position: 'fixed', inset: 0, zIndex: SYSTEM_UI_LAYER, pointerEvents: 'none' }}>
      <Launcher screen={screen} />
      <NavigationBar screen={screen} />
      {panel ? <CornerPanel restart={restartPage} /> : null}
    </div>,
    document.body,
  );
}

/**
 * The app's page: the app starts once the device has its folders ready; the status folders
 * get their samples once the cover is drawn as well (storage calls wait for that). `cover`
 * is drawn over it from the first frame, for as long as the app passes it. The picker and
 * (when not framed) the panel sit on top.
 */
export function DeviceShell({
  children,
  cover,
  coverDrawn = false,
}: DeviceShellProps): ReactElement {
  const device = emulatedDevice();
  const screen = phoneScreen();
  const shown = useSyncExternalStore(screen.subscribe, () => screen.shown);
  const [ready, setReady] = useState(false);
  const [failure, setFailure] = useState<string | null>(null);
  useEffect(() => {
    device.ready().then(
      () => setReady(true),
      (error: unknown) => {
        console.error('The emulated device did not start', error);
        setFailure(error instanceof Error ? error.message : String(error));
      },
    );
  }, [device]);
  useEffect(() => {
    if (!ready || !coverDrawn) return;
    device
      .boot()
      .catch((error: unknown) => console.error('The shared storage was not prepared', error));
  }, [device, ready, coverDrawn]);
  // The page around the phone waits for this before it draws its panel; a phone that failed
  // to start tells it too, so that the panel can reset it.
  useEffect(() => {
    if (insideTheFrame && (coverDrawn || failure !== null)) {
      window.frameElement?.dispatchEvent(new Event(SPLASH_DRAWN_EVENT));
    }
  }, [coverDrawn, failure]);
  return (
    <View style={styles.app}>
      <View style={styles.app} aria-hidden={shown !== 'app'}>
        {ready ? (
          children
        ) : (
          <View style={styles.booting}>
            {failure ? <Text style={styles.failure}>{failure}</Text> : null}
          </View>
        )}
        {failure ? null : cover}
        {ready ? <PickerLayer device={device} /> : null}
        {ready ? <ChatAppLayer device={device} /> : null}
      </View>
      <SystemUi screen={screen} panel={ready && !insideTheFrame} />
    </View>
  );
}

/**
 * The app's view of the phone's insets: the 3-button navigation bar covers the bottom of the
 * display, so it is the bottom inset, as the system reports it on the phone.
 */
export function SystemBarInsets({ children }: { children: ReactNode }): ReactElement {
  const insets = useSafeAreaInsets();
  return (
    <SafeAreaInsetsContext.Provider value={{ ...insets, bottom: insets.bottom + NAV_BAR_HEIGHT }}>
      {children}
    </SafeAreaInsetsContext.Provider>
  );
}

const styles = StyleSheet.create({
  app: { flex: 1 },
  booting: { flex: 1, backgroundColor: '#27343A', justifyContent: 'center', padding: 24 },
  failure: { color: '#FFFFFF', fontSize: 16, textAlign: 'center' },
  // A system page ends at the navigation bar, as Android's own pages do.
  systemPage: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: NAV_BAR_HEIGHT,
    zIndex: 1000,
  },
  pickerLoading: { ...StyleSheet.absoluteFill, backgroundColor: '#FFFFFF' },
});
