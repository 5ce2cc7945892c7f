import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import {
  type KeyboardTypeOptions,
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  TextInput,
  type TextStyle,
} from 'react-native';
import { graphemeSegments } from 'unicode-segmenter/grapheme';

import type { TextController } from '@/app/core';
import { colors, controlOutline } from '@/app/utilities/theme';

import { useFocusReport } from './keyboard_column';

/** An input rule: the text a field keeps for what an edit (typed or pasted) left in it. */
export type InputRule = (text: string) => string;

// Counted as a person sees them (grapheme clusters): a flag, a skin tone or a family is one
// character, and a cut never leaves part of one.
function firstCharacters(text: string, max: number): string {
  if (text.length <= max) return text;
  let count = 0;
  for (const { index } of graphemeSegments(text)) {
    if (count === max) return text.slice(0, index);
    count += 1;
  }
  return text;
}

/** At most `max` characters. */
export const lengthLimit =
  (max: number): InputRule =>
  (text) =>
    firstCharacters(text, max);

/** Cut to `max` characters first, then only the ASCII digits of what is left. */
export const lengthThenDigits =
  (max: number): InputRule =>
  (text) =>
    firstCharacters(text, max).replace(/[^0-9]/g, '');

/**
 * A borderless field bound to `controller`, named `label` for screen readers. Every edit
 * goes through `rule`, or to `onEdit`, which then sets the text itself. A multi-line field
 * fills its box, so that a tap anywhere in the box lands in it.
 */
export const BoundField = observer(function BoundField(props: {
  controller: TextController;
  hint: string;
  label: string;
  rule?: InputRule;
  onEdit?: (text: string) => void;
  keyboardType?: KeyboardTypeOptions;
  multiline?: boolean;
  style?: StyleProp<TextStyle>;
  testID?: string;
}): ReactElement {
  const { controller, rule, onEdit } = props;
  const multiline = props.multiline ?? false;
  const reportFocus = useFocusReport();
  return (
    <TextInput
      value={controller.text}
      onChangeText={(text) => {
        if (onEdit) onEdit(text);
        else controller.text = rule ? rule(text) : text;
      }}
      onFocus={reportFocus ?? undefined}
      placeholder={props.hint}
      placeholderTextColor={colors.hint}
      accessibilityLabel={props.label}
      keyboardType={props.keyboardType ?? 'default'}
      multiline={multiline}
      numberOfLines={multiline ? undefined : 1}
      textAlignVertical={multiline ? 'top' : 'center'}
      style={[styles.field, multiline && styles.filling, props.style]}
      testID={props.testID}
    />
  );
});

/** A short message saying what is missing or wrong; nothing is drawn while it is empty. */
export function ToolMessage(props: { text: string; testID: string }): ReactElement | null {
  if (props.text === '') return null;
  return (
    <Text
      style={styles.message}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      testID={props.testID}
    >
      {props.text}
    </Text>
  );
}

/** A card that is one tap target, always enabled. */
export function CardButton(props: { label: string; onPress: () => void }): ReactElement {
  return (
    <Pressable
      onPress={props.onPress}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <Text style={styles.cardText}>{props.label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  field: { color: colors.text, fontSize: 16, paddingVertical: 8, paddingHorizontal: 12 },
  filling: { flex: 1, alignSelf: 'stretch' },
  card: {
    alignSelf: 'center',
    minWidth: 200,
    paddingVertical: 14,
    paddingHorizontal: 28,
    borderRadius: 10,
    backgroundColor: colors.card,
    ...controlOutline,
    elevation: 4,
    alignItems: 'center',
  },
  pressed: { opacity: 0.7 },
  message: { color: colors.problem, fontSize: 14, textAlign: 'center', paddingHorizontal: 16 },
  cardText: { color: colors.text, fontSize: 16, fontWeight: '600' },
});
