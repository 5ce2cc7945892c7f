import { type ReactElement, Suspense, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CornerPanel, DevicePanel } from './corner_panel';
import { FRAMED_FROM_WIDTH, SCREEN_MARKER } from './device_layout';
import { emulatedDevice } from './emulated_device';
import { initialQuery } from './initial_address';

/** The phone's screen in CSS pixels. */
const SCREEN = { width: 412, height: 915 };
const BEZEL = 12;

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

/** The page of a wide window: the phone, scaled to fit the height, with the panel beside it. */
export default function DeviceHost(): ReactElement {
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
        <Suspense fallback={null}>
          <DevicePanel device={emulatedDevice()} restart={restart} />
        </Suspense>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#11181B' },
  side: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', padding: 16 },
  phone: { backgroundColor: '#050708', borderRadius: 40, padding: BEZEL },
  beside: { width: 340, maxHeight: '100%', marginLeft: 32 },
});
