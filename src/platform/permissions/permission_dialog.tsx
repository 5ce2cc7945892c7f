/*
 * Draws the emulated system's permission question with its two buttons over a dimmed screen. Every
 * way out goes through one callback with three possible values, and the dialog neither closes
 * itself nor remembers the answer. The caller removes it once it has been answered.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ModalLayer } from '@/platform/modal';

import { SYSTEM_COLORS } from './system_colors';

/**
 * Used as the layer's accessible label as well as the visible question, and exported so that the
 * shown text can be compared with it.
 */
export const DIALOG_TEXT = 'Allow Status Saver to access photos and videos on this device?';

/**
 * The label is both drawn and announced; the style is a function so that the button dims while it
 * is held down.
 */
function SystemButton(props: { label: string; onPress: () => void; testID: string }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      onPress={props.onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      testID={props.testID}
    >
      <Text style={styles.buttonText}>{props.label}</Text>
    </Pressable>
  );
}

/**
 * The system's photos and videos permission dialog. Back dismisses it (`null`): the request
 * is refused, but Android does not count a dismissal towards "never ask again".
 */
export function PermissionDialog({
  onAnswer,
}: {
  /**
   * True is Allow, false is Don't allow, and null is Back. Null must stay distinct from false:
   * BrowserStoragePermission passes false on to the device as an answer, but turns null into
   * "denied" without recording it.
   */
  onAnswer: (allowed: boolean | null) => void;
}): ReactElement {
  return (
    <ModalLayer
      label={DIALOG_TEXT}
      onBack={() => onAnswer(null)}
      style={styles.scrim}
      testID="permission-dialog"
    >
      <View style={styles.dialog}>
        <View style={styles.icon}>
          <View style={styles.iconPicture} />
        </View>
        <Text style={styles.question}>{DIALOG_TEXT}</Text>
        <SystemButton label="Allow" onPress={() => onAnswer(true)} testID="permission-allow" />
        <SystemButton
          label="Don't allow"
          onPress={() => onAnswer(false)}
          testID="permission-deny"
        />
      </View>
    </ModalLayer>
  );
}

/**
 * The scrim's padding of 24 on each side limits the dialog first: a 360-wide screen gives it 312,
 * while on an 800-wide one it stops at its maximum of 340.
 */
const styles = StyleSheet.create({
  scrim: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.55)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  dialog: {
    width: '100%',
    maxWidth: 340,
    backgroundColor: '#2B3136',
    borderRadius: 28,
    padding: 24,
    alignItems: 'stretch',
  },
  icon: { alignSelf: 'center', marginBottom: 16 },
  iconPicture: {
    width: 26,
    height: 22,
    borderRadius: 4,
    borderWidth: 3,
    borderColor: SYSTEM_COLORS.accent,
  },
  question: {
    color: SYSTEM_COLORS.text,
    fontSize: 20,
    lineHeight: 28,
    textAlign: 'center',
    marginBottom: 24,
  },
  button: {
    backgroundColor: '#3A4249',
    borderRadius: 20,
    paddingVertical: 12,
    marginTop: 4,
    alignItems: 'center',
  },
  pressed: { opacity: 0.7 },
  buttonText: { color: SYSTEM_COLORS.accent, fontSize: 15, fontWeight: '600' },
});
