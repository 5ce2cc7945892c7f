/*
 * Draws the controller's recent numbers as chips, each with one button that fills the number in
 * and one that forgets it. The component keeps no state: it reads the list inside an observer, and
 * a change to that list brings the next render. The chips follow the order of the controller's
 * list.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type {
  DirectChatCTL,
  RecentNumber,
} from '@/app/modules/wa_tools/controllers/direct_chat_ctl';
import { CloseIcon } from '@/app/utilities/icons';
import { colors, controlOutline } from '@/app/utilities/theme';

/**
 * Gives '+46 701234567' for calling code 46. The result is the chip's text, part of both spoken
 * labels and the React key, so the list must not hold the same pair twice.
 */
const shown = (number: RecentNumber) => `+${number.callingCode} ${number.national}`;

/** The numbers sent last, newest first, as chips in one row that scrolls sideways. */
export const RecentNumbers = observer(function RecentNumbers(props: {
  controller: DirectChatCTL;
}): ReactElement | null {
  const { controller } = props;
  const numbers = controller.recentNumbers.value;
  // An empty list gives no row at all, so neither its top margin nor an empty group is left
  // behind.
  if (numbers.length === 0) return null;
  // With taps "handled", a press on a chip while the keyboard is up reaches the chip at once
  // instead of being spent on closing the keyboard.
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
      style={styles.scroller}
      contentContainerStyle={styles.row}
      role="group"
      accessibilityLabel="Recent numbers"
      testID="recent-numbers"
    >
      {numbers.map((number) => {
        const text = shown(number);
        return (
          <View key={text} style={styles.chip} testID="recent-number">
            <Pressable
              onPress={() => controller.useRecent(number)}
              accessibilityRole="button"
              accessibilityLabel={`Use ${text}`}
              style={({ pressed }) => [styles.fill, pressed && styles.pressed]}
            >
              <Text style={styles.text}>{text}</Text>
            </Pressable>
            <Pressable
              onPress={() => controller.forgetRecent(number)}
              accessibilityRole="button"
              accessibilityLabel={`Remove ${text} from recent numbers`}
              hitSlop={6}
              style={({ pressed }) => [styles.remove, pressed && styles.pressed]}
            >
              <CloseIcon size={14} color={colors.muted} />
            </Pressable>
          </View>
        );
      })}
    </ScrollView>
  );
});

/**
 * `flexGrow: 0` keeps the scroller from stretching down the column, as a ScrollView otherwise
 * would. The remove control is 32 by 36, and its `hitSlop` of 6 on each side asks for 44 by 48.
 */
const styles = StyleSheet.create({
  scroller: { flexGrow: 0, marginTop: 12 },
  row: { paddingHorizontal: 16, columnGap: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 36,
    borderRadius: 18,
    ...controlOutline,
    backgroundColor: colors.card,
  },
  fill: { minHeight: 36, justifyContent: 'center', paddingLeft: 14, paddingRight: 6 },
  text: { color: colors.text, fontSize: 14 },
  remove: { width: 32, height: 36, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
});
