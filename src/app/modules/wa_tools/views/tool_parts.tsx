import { observer } from 'mobx-react-lite';
import type { ReactElement, Ref } from 'react';
import {
  type KeyboardTypeOptions,
  Pressable,
  type ReturnKeyTypeOptions,
  type StyleProp,
  StyleSheet,
  Text,
  TextInput,
  type TextStyle,
  View,
} from 'react-native';
import { graphemeSegments } from 'unicode-segmenter/grapheme';

import type { Rx, TextController } from '@/app/core';
import { asciiDigits } from '@/app/utilities/digits';
import { colors, controlOutline } from '@/app/utilities/theme';

import { useFocusReport } from './keyboard_column';

/** An input rule: the text a field keeps for what an edit (typed or pasted) left in it. */
export interface InputRule {
  (text: string): string;
  /**
   * How many UTF-16 units of an edit the rule can read; the field takes no more, so a huge
   * paste is cut before the field lays it out (50,000 marks on one letter hold a page for
   * seconds). Undefined: the rule reads all of it.
   */
  readonly inputUnits?: number;
}

function isHighSurrogate(text: string, index: number): boolean {
  const unit = text.charCodeAt(index);
  return unit >= 0xd800 && unit <= 0xdbff;
}

// The longest character anyone reads as one (a family of four with skin tones is 19 units);
// a longer cluster (a chain of joined emoji, thousands of marks on one letter) is cut to it.
const LONGEST_CHARACTER_UNITS = 32;

/** The end of `text`'s first `units` UTF-16 units, not inside a surrogate pair. */
function codePointEnd(text: string, start: number, units: number): number {
  const end = start + units;
  return isHighSurrogate(text, end - 1) ? end - 1 : end;
}

// Counted as a person sees them (grapheme clusters): a flag, a skin tone or a family is one
// character, and a cut never leaves part of one. The cut also keeps within `maxUnits` UTF-16
// units and cuts an overlong cluster, so that what is kept is quick to repeat and to draw
// whatever was pasted; only the start of the text is ever segmented.
function firstCharacters(text: string, max: number, maxUnits: number): string {
  if (text.length <= max && text.length <= LONGEST_CHARACTER_UNITS) return text;
  // Two units past the bound: whether a cluster ends at the bound depends on the code point
  // after it, which may be a surrogate pair.
  const start = text.slice(0, maxUnits + 2);
  let count = 0;
  let end = 0;
  for (const { index, segment } of graphemeSegments(start)) {
    if (count === max) break;
    if (segment.length > LONGEST_CHARACTER_UNITS) {
      const cut = codePointEnd(text, index, LONGEST_CHARACTER_UNITS);
      if (cut <= maxUnits) end = cut;
      break;
    }
    const next = index + segment.length;
    if (next > maxUnits) break;
    // The last cluster of the start may go on in the text: it is whole only if the start is.
    if (next === start.length && start.length < text.length) break;
    count += 1;
    end = next;
  }
  return end === text.length ? text : text.slice(0, end);
}

// `firstCharacters` reads two units past its bound, and one more tells it the text goes on.
const readUnits = (maxUnits: number) => maxUnits + 3;

/** At most `max` characters and `maxUnits` UTF-16 units. */
export const lengthLimit = (max: number, maxUnits: number): InputRule =>
  Object.assign((text: string) => firstCharacters(text, max, maxUnits), {
    inputUnits: readUnits(maxUnits),
  });

/** At most `maxUnits` UTF-16 units, cut between characters; characters are not counted. */
export const unitLimit = (maxUnits: number): InputRule =>
  Object.assign(
    (text: string) => (text.length <= maxUnits ? text : firstCharacters(text, maxUnits, maxUnits)),
    { inputUnits: readUnits(maxUnits) },
  );

/** The digits of the text (of any script, as ASCII) and nothing else, then at most `max`. */
export const digitsUpTo =
  (max: number): InputRule =>
  (text) =>
    asciiDigits(text)
      .replace(/[^0-9]/g, '')
      .slice(0, max);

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
  /** The keyboard's action key, and what it does (Enter in the browser; not in a multi-line field). */
  returnKeyType?: ReturnKeyTypeOptions;
  onSubmit?: () => void;
  /** Ctrl+Enter (or ⌘+Enter) in the field, as a hardware keyboard sends it. */
  onCtrlEnter?: () => void;
  inputRef?: Ref<TextInput>;
  style?: StyleProp<TextStyle>;
  testID?: string;
}): ReactElement {
  const { controller, rule, onEdit, onSubmit, onCtrlEnter } = props;
  const multiline = props.multiline ?? false;
  const reportFocus = useFocusReport();
  return (
    <TextInput
      ref={props.inputRef}
      value={controller.text}
      onChangeText={(text) => {
        if (onEdit) onEdit(text);
        else controller.text = rule ? rule(text) : text;
      }}
      onFocus={reportFocus ?? undefined}
      returnKeyType={props.returnKeyType}
      // The field keeps the keyboard: the action moves the focus on or sends.
      submitBehavior={onSubmit && !multiline ? 'submit' : undefined}
      onSubmitEditing={onSubmit ? () => onSubmit() : undefined}
      onKeyPress={
        onCtrlEnter
          ? (event) => {
              // The browser's keyboard event carries the modifier keys.
              const keys = event.nativeEvent as { ctrlKey?: boolean; metaKey?: boolean };
              if (event.nativeEvent.key !== 'Enter' || !(keys.ctrlKey || keys.metaKey)) return;
              event.preventDefault();
              onCtrlEnter();
            }
          : undefined
      }
      maxLength={rule?.inputUnits}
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

/**
 * A short message saying what is missing or wrong, under the part it is about; nothing is
 * drawn while it is empty. Its own observer, so that a new message redraws it alone.
 */
export const ToolNotice = observer(function ToolNotice(props: {
  notice: Rx<string>;
  testID: string;
}): ReactElement | null {
  const text = props.notice.value;
  if (text === '') return null;
  return (
    <View style={styles.notice}>
      <Text
        style={styles.message}
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        testID={props.testID}
      >
        {text}
      </Text>
    </View>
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
  filling: { flex: 1, alignSelf: 'stretch' },
  card: {
    alignSelf: 'center',
    minWidth: 140,
    paddingVertical: 14,
    paddingHorizontal: 28,
    borderRadius: 10,
    backgroundColor: colors.card,
    ...controlOutline,
    elevation: 4,
    alignItems: 'center',
  },
  pressed: { opacity: 0.7 },
  notice: { marginTop: 10 },
  message: { color: colors.problem, fontSize: 14, textAlign: 'center', paddingHorizontal: 16 },
  cardText: { color: colors.text, fontSize: 16, fontWeight: '600' },
});
