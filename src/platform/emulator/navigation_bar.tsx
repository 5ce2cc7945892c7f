/*
 * Draws the phone's system controls around the app: a bar of buttons along the bottom, and a home
 * screen that covers the rest once the app is left. Neither keeps state of its own. Presses go to
 * the shared PhoneScreen, which decides what is shown and tells its subscribers, and the home
 * screen redraws from that. The bar does not subscribe, since it looks the same whatever is shown.
 */
import { type ReactElement, type ReactNode, useEffect, useRef, useSyncExternalStore } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { NAV_BAR_HEIGHT } from './device_layout';
import type { PhoneScreen } from './phone_screen';

// The app's launcher icon, as the phone's home screen shows it.
const APP_ICON = require('../../../assets/images/app_ic.png') as number;
const APP_NAME = 'Status Saver';
const GLYPH = '#E8EAED';

/**
 * Leaving out `onPress` is what disables a button: it is greyed, takes no press and is announced
 * as disabled.
 */
function BarButton(props: {
  label: string;
  onPress?: () => void;
  children: ReactNode;
}): ReactElement {
  const disabled = props.onPress === undefined;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={props.onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <View style={disabled && styles.greyed}>{props.children}</View>
    </Pressable>
  );
}

/**
 * Uses the browser's own svg element, so it draws only on the web. It is hidden from screen
 * readers because the button around it already carries the label.
 */
function Glyph({ children }: { children: ReactNode }): ReactElement {
  return (
    <svg width={20} height={20} viewBox="0 0 20 20" aria-hidden style={{ display: 'block' }}>
      {children}
    </svg>
  );
}

/** Android's 3-button navigation bar: Back, Home and Recents (which does nothing here). */
export function NavigationBar({ screen }: { screen: PhoneScreen }): ReactElement {
  return (
    <View style={styles.bar} role="navigation" aria-label="Navigation bar" testID="navigation-bar">
      <BarButton label="Back" onPress={() => screen.pressBack()}>
        <Glyph>
          <path d="M15 3 L4 10 L15 17 Z" fill="none" stroke={GLYPH} strokeWidth={2} />
        </Glyph>
      </BarButton>
      <BarButton label="Home" onPress={() => screen.pressHome()}>
        <Glyph>
          <circle cx={10} cy={10} r={7} fill="none" stroke={GLYPH} strokeWidth={2} />
        </Glyph>
      </BarButton>
      <BarButton label="Recents">
        <Glyph>
          <rect
            x={3.5}
            y={3.5}
            width={13}
            height={13}
            rx={2}
            fill="none"
            stroke={GLYPH}
            strokeWidth={2}
          />
        </Glyph>
      </BarButton>
    </View>
  );
}

/** The home screen the phone shows while the app is in the background or closed. */
export function Launcher({ screen }: { screen: PhoneScreen }): ReactElement | null {
  // `subscribe` is an arrow function held by the screen, so it can be passed unbound and stays the
  // same between drawings, which avoids subscribing again each time.
  const shown = useSyncExternalStore(screen.subscribe, () => screen.shown);
  const icon = useRef<View>(null);
  useEffect(() => {
    // Moves keyboard focus to the icon when the app is left, so Enter can open it again. Effects
    // run after drawing, so the icon's ref is already set.
    if (shown !== 'app') icon.current?.focus();
  }, [shown]);
  // This must stay below the hooks, since React needs the same hooks to run on each drawing.
  if (shown === 'app') return null;
  return (
    <View style={styles.launcher} testID="launcher">
      <Text style={styles.note} accessibilityRole="header">
        {shown === 'closed' ? 'app closed' : 'app in background'}
      </Text>
      <Pressable
        ref={icon}
        accessibilityRole="button"
        accessibilityLabel={APP_NAME}
        onPress={() => screen.openApp()}
        style={styles.app}
      >
        <Image source={APP_ICON} style={styles.icon} />
        <Text style={styles.appName}>{APP_NAME}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The launcher ends NAV_BAR_HEIGHT above the bottom edge, so it does not cover the bar and the
 * buttons stay within reach.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: NAV_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#000000',
    pointerEvents: 'auto',
  },
  button: {
    width: 72,
    height: NAV_BAR_HEIGHT,
    marginHorizontal: 8,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: NAV_BAR_HEIGHT / 2,
  },
  pressed: { backgroundColor: 'rgba(255,255,255,0.16)' },
  greyed: { opacity: 0.35 },
  launcher: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: NAV_BAR_HEIGHT,
    backgroundColor: '#1F3A4D',
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'auto',
  },
  note: { color: '#DDE6EA', fontSize: 14, marginBottom: 32 },
  app: { alignItems: 'center', padding: 8, borderRadius: 16 },
  icon: { width: 64, height: 64, borderRadius: 16 },
  appName: { color: '#FFFFFF', fontSize: 13, marginTop: 8 },
});
