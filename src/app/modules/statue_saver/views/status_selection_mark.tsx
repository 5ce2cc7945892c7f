import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import type { StatusController } from '@/app/modules/statue_saver/controllers/status_controller';
import type { StatusRecord } from '@/app/modules/statue_saver/controllers/status_kinds';
import { CheckIcon } from '@/app/utilities/icons';
import { colors } from '@/app/utilities/theme';

/**
 * While statuses are being chosen, a check box over the whole cell: a tap anywhere on the
 * tile chooses it, and nothing under it (a badge, the picture) acts meanwhile.
 */
export const SelectionMark = observer(function SelectionMark(props: {
  controller: StatusController;
  record: StatusRecord;
  /** The tile's own name, so the check box reads as the status it chooses. */
  name: string;
}) {
  const { selection } = props.controller;
  if (!selection.active.value) return null;
  const checked = selection.isChosen(props.record);
  return (
    <Pressable
      role="checkbox"
      accessibilityRole="checkbox"
      accessibilityLabel={props.name}
      accessibilityState={{ checked }}
      aria-checked={checked}
      onPress={() => selection.toggle(props.record)}
      style={[styles.cover, checked && styles.coverChecked]}
      testID="selection-mark"
    >
      <View style={[styles.box, checked && styles.boxChecked]}>
        {checked && <CheckIcon size={18} color={colors.text} />}
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    margin: 4,
    borderRadius: 10,
  },
  coverChecked: { borderWidth: 3, borderColor: colors.accent },
  box: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: 26,
    height: 26,
    borderRadius: 6,
    borderWidth: 2,
    borderColor: colors.text,
    backgroundColor: colors.scrim,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxChecked: { backgroundColor: colors.accent, borderColor: colors.accent },
});
