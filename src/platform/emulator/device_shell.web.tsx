import { useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DevicePanel } from './device_panel';
import { emulatedDevice } from './emulated_device';
import { FolderPickerHost } from './folder_picker';
import { initialQuery } from './initial_address';

/** The phone's screen in CSS pixels, and the width from which a window shows the phone. */
const SCREEN = { width: 412, height: 915 };
const FRAMED_FROM_WIDTH = 600;
const BEZEL = 12;
const SCREEN_MARKER = 'screen';

const insideTheFrame = initialQuery.get('device') === SCREEN_MARKER;

/**
 * A window wider than a phone draws the phone and its panel; the app then runs in the
 * phone's screen, a frame of its own, so that it sees a phone-sized window.
 */
export function hostsTheDevice(): boolean {
  return !insideTheFrame && window.top === window.self && window.innerWidth > FRAMED_FROM_WIDTH;
}

function useWindowSize() {
  const [size, setSize] = useState({ width: window.innerWidth, height: window.innerHeight });
  useEffect(() => {
    const resized = () => setSize({ width: window.innerWidth, height: window.innerHeight });
    window.addEventListener('resize', resized);
    return () => window.removeEventListener('resize', resized);
  }, []);
  return size;
}

function screenAddress(): string {
  const query = new URLSearchParams(initialQuery);
  query.set('device', SCREEN_MARKER);
  return `/?${query.toString()}`;
}

function CornerPanel({ restart }: { restart: () => void }): ReactElement {
  const [open, setOpen] = useState(false);
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Device panel"
        onPress={() => setOpen(true)}
        style={styles.corner}
      >
        <Text style={styles.cornerText}>⚙</Text>
      </Pressable>
      {open ? (
        <View style={styles.sheet}>
          <DevicePanel device={emulatedDevice()} restart={restart} onClose={() => setOpen(false)} />
        </View>
      ) : null}
    </>
  );
}

/** The page of a wide window: the phone, scaled to fit the height, with the panel beside it. */
export function DeviceHost(): ReactElement {
  const { width, height } = useWindowSize();
  const frame = useRef<HTMLIFrameElement>(null);
  const restart = () => frame.current?.contentWindow?.location.reload();
  const framed = width > FRAMED_FROM_WIDTH;
  const outer = { width: SCREEN.width + 2 * BEZEL, height: SCREEN.height + 2 * BEZEL };
  const scale = Math.min(1, (height - 32) / outer.height);
  const screen = (
    <iframe
      ref={frame}
      title="Status Saver"
      src={screenAddress()}
      style={
        framed
          ? {
              width: SCREEN.width,
              height: SCREEN.height,
              border: 0,
              borderRadius: 28,
              display: 'block',
              background: '#27343A',
            }
          : { position: 'fixed', inset: 0, width: '100%', height: '100%', border: 0 }
      }
    />
  );
  if (!framed) {
    return (
      <View style={styles.page}>
        {screen}
        <CornerPanel restart={restart} />
      </View>
    );
  }
  return (
    <View style={[styles.page, styles.side]}>
      <View style={{ width: outer.width * scale, height: outer.height * scale }}>
        <View
          testID="device-frame"
          style={[
            styles.phone,
            {
              width: outer.width,
              height: outer.height,
              transform: [{ scale }],
              transformOrigin: 'top left',
            },
          ]}
        >
          {screen}
        </View>
      </View>
      <View style={styles.beside}>
        <DevicePanel device={emulatedDevice()} restart={restart} />
      </View>
    </View>
  );
}

/** The app's page: the device gets ready first; the picker and (when not framed) the panel sit on top. */
export function DeviceShell({ children }: { children: ReactNode }): ReactElement {
  const device = emulatedDevice();
  const [ready, setReady] = useState(false);
  useEffect(() => {
    device.boot().then(
      () => setReady(true),
      (error: unknown) => console.error('The emulated device did not start', error),
    );
  }, [device]);
  return (
    <View style={styles.app}>
      {ready ? children : <View style={styles.booting} />}
      {ready ? <FolderPickerHost device={device} /> : null}
      {insideTheFrame ? null : <CornerPanel restart={() => window.location.reload()} />}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#11181B' },
  side: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', padding: 16 },
  phone: { backgroundColor: '#050708', borderRadius: 40, padding: BEZEL },
  beside: { width: 340, maxHeight: '100%', marginLeft: 32 },
  app: { flex: 1 },
  booting: { flex: 1, backgroundColor: '#27343A' },
  corner: {
    position: 'absolute',
    left: 6,
    bottom: 6,
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: 'rgba(0,0,0,0.45)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 2000,
  },
  cornerText: { color: '#FFFFFF', fontSize: 18 },
  sheet: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.6)',
    padding: 12,
    zIndex: 2001,
    justifyContent: 'center',
  },
});
