/*
 * Draws the emulated system settings page on which the photos and videos permission is switched on
 * or off. It keeps no state: the marked row comes from the props, and presses go straight to the
 * callbacks. Choosing a row does not close the page; that is left to the caller when it is told of
 * Back.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ModalLayer } from '@/platform/modal';

import { SYSTEM_COLORS } from './system_colors';

/**
 * Serves as both the visible heading and the layer's accessible label, so the two cannot drift
 * apart.
 */
const TITLE = 'Photos and videos permission';

interface AppSettingsPageProps {
  /**
   * Decides which row is marked, so the caller has to render again with the new value after a
   * choice.
   */
  allowed: boolean;
  /**
   * Gets the pressed row's value, even when that row is already marked.
   */
  onChoose: (allowed: boolean) => void;
  /**
   * Shared by the arrow button and the layer's own Back, so both leave the page the same way.
   */
  onBack: () => void;
}

/** The app's photos and videos permission page of the system settings. */
export function AppSettingsPage({ allowed, onChoose, onBack }: AppSettingsPageProps): ReactElement {
  // Both rows come from one list of value and label pairs. With allowed false, the "Don't allow"
  // row matches its value, so it alone is checked and gets the thick ring.
  return (
    <ModalLayer label={TITLE} onBack={onBack} style={styles.page} testID="app-settings">
      <View style={styles.pageBar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back to Status Saver"
          onPress={onBack}
          style={styles.back}
          testID="app-settings-back"
        >
          <Text style={styles.backArrow}>←</Text>
        </Pressable>
        <Text style={styles.pageTitle} accessibilityRole="header">
          {TITLE}
        </Text>
      </View>
      <Text style={styles.pageApp}>Status Saver</Text>
      {(
        [
          [true, 'Allow'],
          [false, "Don't allow"],
        ] as const
      ).map(([value, label]) => (
        <Pressable
          key={label}
          accessibilityRole="radio"
          accessibilityLabel={label}
          aria-checked={allowed === value}
          onPress={() => onChoose(value)}
          style={styles.choice}
          testID={`app-settings-${value ? 'allow' : 'deny'}`}
        >
          <View style={[styles.radio, allowed === value && styles.radioOn]} />
          <Text style={styles.choiceText}>{label}</Text>
        </Pressable>
      ))}
    </ModalLayer>
  );
}

/**
 * The marked radio is made by border width alone: in a 20-wide circle a border of 2 leaves an
 * opening of 16, and a border of 6 leaves 8.
 */
const styles = StyleSheet.create({
  page: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: '#1B1F23' },
  pageBar: { flexDirection: 'row', alignItems: 'center', paddingTop: 32, paddingHorizontal: 8 },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  backArrow: { color: SYSTEM_COLORS.text, fontSize: 24 },
  pageTitle: { color: SYSTEM_COLORS.text, fontSize: 20, flexShrink: 1 },
  pageApp: { color: '#C4C7C5', fontSize: 14, marginHorizontal: 24, marginVertical: 16 },
  choice: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 24,
    paddingVertical: 14,
  },
  radio: { width: 20, height: 20, borderRadius: 10, borderWidth: 2, borderColor: '#8E918F' },
  radioOn: { borderColor: SYSTEM_COLORS.accent, borderWidth: 6 },
  choiceText: { color: SYSTEM_COLORS.text, fontSize: 16, marginLeft: 16 },
});
