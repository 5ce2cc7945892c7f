import {
  lazy,
  type ReactElement,
  Suspense,
  useEffect,
  useState,
  useSyncExternalStore,
} from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CornerPanel } from './corner_panel';
import { type DeviceShellProps, FRAMED_FROM_WIDTH, SCREEN_MARKER } from './device_layout';
import { type EmulatedDevice, emulatedDevice } from './emulated_device';
import { initialQuery } from './initial_address';

// The phone around the app, the panel and the picker page load when first needed.
const Host = lazy(() => import('./device_host'));
const FolderPicker = lazy(() =>
  import('./folder_picker').then((module) => ({ default: module.FolderPicker })),
);

const insideTheFrame = initialQuery.get('device') === SCREEN_MARKER;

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
    <Suspense fallback={<View style={styles.pickerLoading} />}>
      <FolderPicker key={request.initialFolder} device={device} request={request} />
    </Suspense>
  );
}

/**
 * The app's page: the app starts once the device has its folders ready (the status folders
 * get their samples meanwhile; storage calls wait for that). `cover` is drawn over it from
 * the first frame, for as long as the app passes it. The picker and (when not framed) the
 * panel sit on top.
 */
export function DeviceShell({ children, cover }: DeviceShellProps): ReactElement {
  const device = emulatedDevice();
  const [ready, setReady] = useState(false);
  const [failure, setFailure] = useState<string | null>(null);
  useEffect(() => {
    const failed = (error: unknown) => {
      console.error('The emulated device did not start', error);
      setFailure(error instanceof Error ? error.message : String(error));
    };
    device.ready().then(() => {
      setReady(true);
      device
        .boot()
        .catch((error: unknown) => console.error('The shared storage was not prepared', error));
    }, failed);
  }, [device]);
  return (
    <View style={styles.app}>
      {ready ? (
        children
      ) : (
        <View style={styles.booting}>
          {failure ? <Text style={styles.failure}>{failure}</Text> : null}
        </View>
      )}
      {failure ? null : cover}
      {ready ? <PickerLayer device={device} /> : null}
      {insideTheFrame || !ready ? null : <CornerPanel restart={() => window.location.reload()} />}
    </View>
  );
}

const styles = StyleSheet.create({
  app: { flex: 1 },
  booting: { flex: 1, backgroundColor: '#27343A', justifyContent: 'center', padding: 24 },
  failure: { color: '#FFFFFF', fontSize: 16, textAlign: 'center' },
  pickerLoading: { ...StyleSheet.absoluteFill, backgroundColor: '#FFFFFF', zIndex: 1000 },
});
