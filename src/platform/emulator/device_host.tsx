import { type ReactElement, Suspense, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { CornerPanel, DevicePanel } from './corner_panel';
import { FRAMED_FROM_WIDTH, SPLASH_DRAWN_EVENT } from './device_layout';
import { emulatedDevice } from './emulated_device';
import { initialQuery } from './initial_address';

/** The phone's screen in CSS pixels. */
const SCREEN = { width: 412, height: 915 };
const BEZEL = 12;
const MARGIN = 16;
/** Below this the phone is no longer readable: the page scrolls instead. */
const MIN_PHONE_SCALE = 0.7;
/** The panel comes after this even if the phone never says its splash is drawn. */
const PANEL_LIMIT_MS = 3000;

function useWindowSize() {
  const [size, setSize] = useState({ width: window.innerWidth, height: window.innerHeight });
  useEffect(() => {
    const resized = () => setSize({ width: window.innerWidth, height: window.innerHeight });
    window.addEventListener('resize', resized);
    return () => window.removeEventListener('resize', resized);
  }, []);
  return size;
}

// The app's page at the address this page was loaded with, so it gets the same settings.
function screenAddress(): string {
  const query = initialQuery.toString();
  return query ? `/?${query}` : '/';
}

// The Navigation API (Chromium) reports every history change of the phone's page, the
// app's own pushState and replaceState included; the lib types do not have it yet.
type WithNavigation = Window & { navigation?: EventTarget };

/** Keeps this page's address on the route the phone's screen shows. */
function followTheScreen(screen: Window): () => void {
  const follow = () => {
    const { pathname } = screen.location;
    if (pathname === '/' || pathname === window.location.pathname) return;
    window.history.replaceState(null, '', `${pathname}${window.location.search}`);
  };
  const navigation = (screen as WithNavigation).navigation;
  navigation?.addEventListener('currententrychange', follow);
  follow();
  return () => navigation?.removeEventListener('currententrychange', follow);
}

/**
 * Whether the phone in `frame` has drawn its splash (or had the time to): the panel beside
 * it is fetched and drawn only then, so that it never holds back the phone's first frame.
 */
function usePhoneDrawn(frame: { current: HTMLIFrameElement | null }): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    const element = frame.current;
    const done = () => setDrawn(true);
    element?.addEventListener(SPLASH_DRAWN_EVENT, done, { once: true });
    const timer = setTimeout(done, PANEL_LIMIT_MS);
    return () => {
      element?.removeEventListener(SPLASH_DRAWN_EVENT, done);
      clearTimeout(timer);
    };
  }, [frame]);
  return drawn;
}

/** The page of a wide window: the phone, scaled to fit the height, with the panel beside it. */
export default function DeviceHost(): ReactElement {
  const { width, height } = useWindowSize();
  const frame = useRef<HTMLIFrameElement>(null);
  const unfollow = useRef<() => void>(() => {});
  useEffect(() => () => unfollow.current(), []);
  const phoneDrawn = usePhoneDrawn(frame);
  // A fresh start of the phone's page at its first address: a reload would start it at the
  // route it last showed, without the settings of the query.
  const restart = () => frame.current?.contentWindow?.location.replace(screenAddress());
  const framed = width > FRAMED_FROM_WIDTH;
  const outer = { width: SCREEN.width + 2 * BEZEL, height: SCREEN.height + 2 * BEZEL };
  const scale = Math.max(MIN_PHONE_SCALE, Math.min(1, (height - 2 * MARGIN) / outer.height));
  const screen = (
    <iframe
      ref={frame}
      title="Status Saver"
      src={screenAddress()}
      onLoad={() => {
        unfollow.current();
        const view = frame.current?.contentWindow;
        unfollow.current = view ? followTheScreen(view) : () => {};
      }}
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
    <ScrollView
      style={styles.page}
      contentContainerStyle={[styles.side, { minHeight: height }]}
      testID="device-page"
    >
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
      <View style={[styles.beside, { maxHeight: height - 2 * MARGIN }]}>
        {phoneDrawn ? (
          <Suspense fallback={null}>
            <DevicePanel device={emulatedDevice()} restart={restart} />
          </Suspense>
        ) : null}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#11181B' },
  side: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    padding: MARGIN,
  },
  phone: { backgroundColor: '#050708', borderRadius: 40, padding: BEZEL },
  beside: { width: 340, marginLeft: 32 },
});
