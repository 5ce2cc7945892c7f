/*
 * Draws a gear button over the navigation bar and, once it is pressed, a sheet with the device
 * panel that stays until the panel calls back to close. The panel's module is imported lazily, so
 * DevicePanel needs a Suspense boundary wherever it is drawn. The restart action comes from the
 * caller and is passed on unchanged.
 */
import { lazy, type ReactElement, Suspense, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { NAV_BAR_HEIGHT } from './device_layout';
import { emulatedDevice } from './emulated_device';

// Loaded when first opened: the app's first load does not carry the panel.
export const DevicePanel = lazy(() =>
  import('./device_panel').then((module) => ({ default: module.DevicePanel })),
);

/** A small control at the right end of the navigation bar that opens the device panel over the app. */
export function CornerPanel({ restart }: { restart: () => void }): ReactElement {
  // Closing unmounts the panel, so its own state, such as an unanswered reset question, does not
  // survive to the next opening.
  const [open, setOpen] = useState(false);
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Open the device panel"
        onPress={() => setOpen(true)}
        style={styles.corner}
      >
        <Text style={styles.cornerText}>⚙</Text>
      </Pressable>
      {open ? (
        <View style={styles.sheet}>
          <Suspense fallback={null}>
            <DevicePanel
              device={emulatedDevice()}
              restart={restart}
              onClose={() => setOpen(false)}
            />
          </Suspense>
        </View>
      ) : null}
    </>
  );
}

/**
 * With a bar of 48, `bottom` is (48 - 32) / 2 = 8, which centres the button in it. Both layers
 * turn pointer events back on, because the system UI layer around them turns them off.
 */
const styles = StyleSheet.create({
  corner: {
    position: 'absolute',
    right: 8,
    bottom: (NAV_BAR_HEIGHT - 32) / 2,
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: 'rgba(255,255,255,0.12)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 2000,
    pointerEvents: 'auto',
  },
  cornerText: { color: '#FFFFFF', fontSize: 18 },
  sheet: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.6)',
    padding: 12,
    zIndex: 2001,
    justifyContent: 'center',
    pointerEvents: 'auto',
  },
});
