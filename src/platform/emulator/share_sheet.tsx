/*
 * Shows the share targets as a modal list and reports through `onChoose` which row was pressed, or
 * null when the person backs out. It keeps no state and cannot hide itself: `visible` is constant,
 * so the parent must stop rendering it once `onChoose` has been called. The scrim, the modal's own
 * close request and both Back hooks run the same `cancel`, so each way out gives the same null.
 */
import { type ReactElement, useContext, useId } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useHostedModal } from '@/platform/modal';
import { SYSTEM_COLORS } from '@/platform/permissions/system_colors';
import { useSystemBack } from '@/platform/system/use_system_back';

import { SHARE_TARGETS, type ShareTarget } from './share_targets';

/** Android's share sheet: a bottom sheet of targets over a scrim; the scrim or Back cancels. */
export function ShareSheet(props: {
  name: string;
  onChoose: (target: ShareTarget | null) => void;
}): ReactElement {
  // Used three times: as the label given to the hosted modal, the `aria-label` of the Modal and
  // the visible heading. A `name` of "b.jpg" reads "Share b.jpg".
  const title = `Share ${props.name}`;
  const cancel = () => props.onChoose(null);
  // `useId` stays the same across renders and differs between mounted sheets; the hook and the
  // Modal must get the same string to mean the same element.
  const nativeID = `share-sheet-${useId()}`;
  // Back and Escape close the sheet, never the screen under it.
  useHostedModal({ nativeID, visible: true, label: title, onBack: cancel });
  useSystemBack(true, cancel);
  // Its last row stays above the navigation bar.
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  // The scrim and the sheet are siblings, so a press on the sheet does not bubble into `cancel`.
  // The scrim must come first, since the later sibling is drawn on top.
  return (
    <Modal
      transparent
      visible
      animationType="slide"
      onRequestClose={cancel}
      aria-label={title}
      accessibilityViewIsModal
      nativeID={nativeID}
    >
      <View style={styles.fill} testID="share-sheet">
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Cancel"
          onPress={cancel}
          style={styles.scrim}
        />
        <View style={[styles.sheet, { paddingBottom: SHEET_PADDING + bottomInset }]}>
          <View style={styles.handle} />
          <Text style={styles.title} role="heading">
            {title}
          </Text>
          {SHARE_TARGETS.map((target) => (
            <Pressable
              key={target}
              accessibilityRole="button"
              accessibilityLabel={target}
              onPress={() => props.onChoose(target)}
              style={({ pressed }) => [styles.target, pressed && styles.pressed]}
            >
              <View style={styles.targetIcon}>
                <Text style={styles.targetLetter}>{target.slice(0, 1)}</Text>
              </View>
              <Text style={styles.targetText}>{target}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </Modal>
  );
}

/**
 * Space below the last row before the inset is added: an inset of 48 gives 72, no provider gives
 * 24.
 */
const SHEET_PADDING = 24;

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  scrim: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.55)' },
  sheet: {
    backgroundColor: '#2B3136',
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    paddingHorizontal: 16,
  },
  handle: {
    alignSelf: 'center',
    width: 32,
    height: 4,
    borderRadius: 2,
    marginVertical: 12,
    backgroundColor: '#8E918F',
  },
  title: { color: SYSTEM_COLORS.text, fontSize: 18, marginBottom: 12, paddingHorizontal: 8 },
  target: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    paddingHorizontal: 8,
    borderRadius: 12,
  },
  pressed: { backgroundColor: '#3A4249' },
  targetIcon: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: SYSTEM_COLORS.accent,
    marginRight: 16,
  },
  targetLetter: { color: '#062E6F', fontSize: 18, fontWeight: '700' },
  targetText: { color: SYSTEM_COLORS.text, fontSize: 16 },
});
