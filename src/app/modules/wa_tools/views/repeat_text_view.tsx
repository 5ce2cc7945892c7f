/*
 * Draws a form of two fields, a separator choice and three buttons, with the repeated text in a
 * panel below them. The state lives in one TextRepeaterCTL, which the screen gets from
 * useController and hands down. The fields write its text controllers, the radio options write its
 * separator, and the buttons call its methods. What those calls produce comes back through the
 * controller's values, which the output panel and the notice read as observers of their own.
 */
import { observer } from 'mobx-react-lite';
import { type ComponentProps, type ReactElement, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, type TextInput, View } from 'react-native';

import { useController } from '@/app/core';
import {
  REPEAT_TEXT_BOUNDS,
  SEPARATORS,
  TextRepeaterCTL,
} from '@/app/modules/wa_tools/controllers/text_repeater_ctl';
import { AdAfterContent } from '@/app/utilities/ad_views';
import { ScreenFrame } from '@/app/utilities/screen_frame';
import { SizeConfig, verticalSpace } from '@/app/utilities/size_config';
import { colors, controlOutline } from '@/app/utilities/theme';
import { TitleBar } from '@/app/utilities/title_bar';

import { ACTION_PART, ColumnPart, KeyboardColumn } from './keyboard_column';
import { BoundField, digitsUpTo, lengthLimit, ToolNotice } from './tool_parts';

/**
 * The rules are built once, outside the render, as they depend on constants alone. This one counts
 * characters as a person sees them: 59 letters and an emoji are 60 characters, though 61 UTF-16
 * units, and a second emoji pasted after them is dropped whole. It also carries `inputUnits`,
 * which BoundField passes on as the field's maxLength.
 */
const textRule = lengthLimit(REPEAT_TEXT_BOUNDS.characters, REPEAT_TEXT_BOUNDS.units);
/**
 * Non-digits go before the cut: a paste starting "7a+ (9)" and repeating gives "797", where
 * cutting to three first would leave just "7". The rule has no `inputUnits`, so the field sets no
 * maxLength and the rule reads the whole paste.
 */
const limitRule = digitsUpTo(REPEAT_TEXT_BOUNDS.countDigits);

/**
 * Called as a plain function and not mounted as a component, so a hook added here would run as one
 * of the calling view's hooks.
 */
function _appBar(): ReactElement {
  return <TitleBar title="Repeat Text" />;
}

/**
 * The label is both the drawn text and the accessible name by which tests find the button. It has
 * no disabled state, so each handler must cope with a tap at any time, such as Copy before
 * anything was generated.
 */
function RaisedButton(props: { label: string; onPress: () => void }): ReactElement {
  return (
    <Pressable
      onPress={props.onPress}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Text style={styles.buttonText}>{props.label}</Text>
    </Pressable>
  );
}

/** One of the screen's two fields: a part of the keyboard column, centred in it. */
function CentredField(
  props: { part: string } & Omit<ComponentProps<typeof BoundField>, 'style'>,
): ReactElement {
  // `part` is for ColumnPart alone and is taken out before the rest is spread into the field. The
  // style is set after the spread and left out of the props type, so a caller cannot replace the
  // centring.
  const { part, ...field } = props;
  return (
    <ColumnPart name={part}>
      <BoundField {...field} style={styles.centred} />
    </ColumnPart>
  );
}

/** The choice of what stands between the repetitions. */
const SeparatorChoice = observer(function SeparatorChoice(props: {
  controller: TextRepeaterCTL;
}): ReactElement {
  // Reading the value during the render subscribes this observer to it, so the assignment in
  // onPress below is enough to redraw the options.
  const chosen = props.controller.separator.value;
  return (
    <View
      style={styles.separators}
      role="radiogroup"
      accessibilityLabel="Separator"
      testID="separator"
    >
      <Text style={styles.separatorLabel}>Separator</Text>
      {SEPARATORS.map((separator) => {
        // Compared by key and not by object, so an equal separator held in another object still
        // shows as checked. Pressing the checked option assigns it again; there is no way to
        // choose none.
        const checked = separator.key === chosen.key;
        return (
          <Pressable
            key={separator.key}
            accessibilityRole="radio"
            accessibilityLabel={separator.label}
            aria-checked={checked}
            onPress={() => (props.controller.separator.value = separator)}
            style={[styles.option, checked && styles.optionChecked]}
          >
            <Text style={styles.optionText}>{separator.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
});

// Its own observer, so that a new result redraws the panel alone.
const OutputPanel = observer(function OutputPanel(props: {
  controller: TextRepeaterCTL;
}): ReactElement {
  const { controller } = props;
  // An empty note means there is none. Its Text is then left out altogether, as an empty one would
  // still take up its top margin.
  const note = controller.shownNote;
  return (
    <>
      <View style={[styles.panel, { height: 20 * SizeConfig.blockSizeVertical }]}>
        {/* Focusable, so that a keyboard can scroll a result longer than the panel. */}
        <ScrollView nestedScrollEnabled focusable testID="repeated-text-panel">
          <Text style={styles.output} selectable testID="repeated-text">
            {controller.shownText.value}
          </Text>
        </ScrollView>
      </View>
      {note === '' ? null : (
        <Text style={styles.shownNote} testID="repeated-text-note">
          {note}
        </Text>
      )}
    </>
  );
});

/**
 * The return key leads through the form: "next" in the text field focuses the limit, and "go"
 * there runs the same repeatText as the Generate button. The notice shares the action part with
 * the buttons, so it is laid out as one piece with them.
 */
export const RepeatTextView = observer(function RepeatTextView() {
  const controller = useController(TextRepeaterCTL);
  // Worked out in the render, since a module constant would keep the block size that held at
  // import.
  const gap = 2 * SizeConfig.blockSizeVertical;
  // Null until the limit field has mounted, hence the optional call in the text field's onSubmit.
  const limit = useRef<TextInput>(null);
  return (
    <ScreenFrame testID="RepeatTextView">
      <KeyboardColumn contentStyle={styles.column} testID="tool-column">
        {_appBar()}
        <AdAfterContent format="banner">
          {verticalSpace(gap)}
          <CentredField
            part="text"
            controller={controller.textController}
            hint="Enter Text"
            label="Text to repeat"
            rule={textRule}
            returnKeyType="next"
            onSubmit={() => limit.current?.focus()}
            testID="repeat-text"
          />
          {verticalSpace(gap)}
          <CentredField
            part="limit"
            controller={controller.limitController}
            hint="Repeat Limit1"
            label="Number of repetitions"
            keyboardType="number-pad"
            rule={limitRule}
            inputRef={limit}
            returnKeyType="go"
            onSubmit={() => controller.repeatText()}
            testID="repeat-limit"
          />
          {verticalSpace(gap)}
          <SeparatorChoice controller={controller} />
          {verticalSpace(gap)}
          <ColumnPart name={ACTION_PART}>
            <View style={styles.buttons}>
              <RaisedButton label="Generate" onPress={() => controller.repeatText()} />
              <RaisedButton label="Copy" onPress={() => controller.copyText()} />
              <RaisedButton label="Share" onPress={() => controller.shareText()} />
            </View>
            <ToolNotice notice={controller.notice} testID="repeat-notice" />
          </ColumnPart>
          {verticalSpace(gap)}
          <OutputPanel controller={controller} />
          {verticalSpace(gap)}
        </AdAfterContent>
      </KeyboardColumn>
    </ScreenFrame>
  );
});

/**
 * Where controlOutline is spread in, keys written after it win over its own, so the order within a
 * style matters.
 */
const styles = StyleSheet.create({
  column: { flexGrow: 1 },
  centred: {
    textAlign: 'center',
    alignSelf: 'stretch',
    marginHorizontal: 16,
    borderRadius: 8,
    ...controlOutline,
  },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 16 },
  button: {
    minWidth: 96,
    paddingVertical: 10,
    paddingHorizontal: 20,
    borderRadius: 6,
    backgroundColor: colors.action,
    ...controlOutline,
    elevation: 3,
    alignItems: 'center',
  },
  pressed: { opacity: 0.7 },
  separators: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    flexWrap: 'wrap',
    gap: 8,
    paddingHorizontal: 16,
  },
  separatorLabel: { color: colors.hint, fontSize: 14, marginRight: 4 },
  option: {
    minHeight: 40,
    justifyContent: 'center',
    paddingHorizontal: 14,
    borderRadius: 20,
    ...controlOutline,
  },
  optionChecked: { backgroundColor: colors.action },
  optionText: { color: colors.text, fontSize: 14 },
  buttonText: { color: colors.text, fontSize: 15, fontWeight: '600' },
  panel: {
    marginHorizontal: 16,
    padding: 8,
    borderRadius: 8,
    backgroundColor: colors.card,
  },
  output: { color: colors.text, fontSize: 15 },
  shownNote: { color: colors.hint, fontSize: 13, marginHorizontal: 16, marginTop: 6 },
});
