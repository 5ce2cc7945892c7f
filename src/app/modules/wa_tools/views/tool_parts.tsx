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

import type { TextController } from '@/app/core';
import { colors } from '@/app/utilities/theme';

/** An input rule: the text a field keeps for what an edit (typed or pasted) left in it. */
export type InputRule = (text: string) => string;

// Counted by code points: an emoji is one character, and a cut never leaves half of one.
function firstCharacters(text: string, max: number): string {
  if (text.length <= max) return text;
  let end = 0;
  for (let count = 0; count < max && end < text.length; count += 1) {
    end += (text.codePointAt(end) ?? 0) > 0xffff ? 2 : 1;
  }
  return text.slice(0, end);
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

/** A borderless one-line field bound to `controller`; every edit goes through `rule`. */
export const BoundField = observer(function BoundField(props: {
  controller: TextController;
  hint: string;
  rule?: InputRule;
  keyboardType?: KeyboardTypeOptions;
  style?: StyleProp<TextStyle>;
  testID?: string;
}): ReactElement {
  const { controller, rule } = props;
  return (
    <TextInput
      value={controller.text}
      onChangeText={(text) => (controller.text = rule ? rule(text) : text)}
      placeholder={props.hint}
      placeholderTextColor="#FFFFFF80"
      accessibilityLabel={props.hint}
      keyboardType={props.keyboardType ?? 'default'}
      multiline={false}
      numberOfLines={1}
      style={[styles.field, props.style]}
      testID={props.testID}
    />
  );
});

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
  card: {
    alignSelf: 'center',
    minWidth: 200,
    paddingVertical: 14,
    paddingHorizontal: 28,
    borderRadius: 10,
    backgroundColor: colors.card,
    elevation: 4,
    alignItems: 'center',
  },
  pressed: { opacity: 0.7 },
  cardText: { color: colors.text, fontSize: 16, fontWeight: '600' },
});
