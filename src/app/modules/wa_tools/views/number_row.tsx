/*
 * Draws the row in which a phone number is entered: a box with flag and calling code, the national
 * number, and a paste button. Number, code and region live in the controller, and the row redraws
 * when they change; its own state covers just the picker, the country names and whether the list
 * is open. Edits, pastes and the chosen country go to the controller, whose values then come back
 * through rendering. The picker is loaded lazily, either ahead of time after mounting or on the
 * first press.
 */
import { observer } from 'mobx-react-lite';
import { type ReactElement, type Ref, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, type TextInput, View } from 'react-native';

import { launch } from '@/app/core';
import type { DirectChatCTL } from '@/app/modules/wa_tools/controllers/direct_chat_ctl';
import { SizeConfig } from '@/app/utilities/size_config';
import { colors, controlOutline } from '@/app/utilities/theme';
import {
  type CountryNames,
  type CountryPicker,
  FLAG_FONT,
  loadCountryNames,
  loadCountryPicker,
  preloadCountryPicker,
} from '@/platform/country_picker';

import { flagOf } from './country_flag';
import { BoundField } from './tool_parts';

/** Listed first; and never listed (the last two have no calling code to dial). */
export const PICKER_FAVORITES = ['SE'] as const;
export const PICKER_EXCLUDED = ['KN', 'MF', 'AQ', 'HM'] as const;

/** The code box, which opens the country picker, and the national number beside it. */
export const NumberRow = observer(function NumberRow(props: {
  /**
   * Owns the text, calling code and region; the row keeps no copies, so changes made elsewhere
   * show up here too.
   */
  controller: DirectChatCTL;
  /** The number field's keyboard action and what it does. */
  onSubmit: () => void;
  /**
   * Sets the look of the keyboard's action key; what the key does comes from `onSubmit`.
   */
  returnKeyType: 'next' | 'search';
  /**
   * Handed on to the text input, so that the parent can reach it, for instance to focus it.
   */
  inputRef?: Ref<TextInput>;
}): ReactElement {
  const { controller } = props;
  // Undefined until loaded; until then no picker is mounted.
  const [Picker, setPicker] = useState<CountryPicker | undefined>(undefined);
  // Looks up a country's name by region code, for the screen-reader label.
  const [names, setNames] = useState<CountryNames | undefined>(undefined);
  const [open, setOpen] = useState(false);
  // Shared by the code box, number box and paste button, so that they line up.
  const boxHeight = 7 * SizeConfig.blockSizeVertical;

  // The country data is fetched and the picker mounted, closed, once the screen has settled;
  // the names come with it.
  useEffect(
    () =>
      preloadCountryPicker((loaded) => {
        // The wrapper is needed because a React state setter calls a function it is given as an
        // updater; passed bare, a function component would be run instead of stored.
        setPicker(() => loaded);
        // A failed load of the names is swallowed on purpose: the label then falls back to the
        // region code and the row keeps working.
        loadCountryNames().then(
          (loadedNames) => setNames(() => loadedNames),
          () => undefined,
        );
      }),
    [],
  );

  // Reading the observables during render is what subscribes the row to them.
  const code = controller.countryCode.value;
  const region = controller.regionCode.value;
  // Before the names arrive, or for a region without one, the label reads "Country: SE, +46"
  // instead of "Country: Sweden, +46".
  const country = names?.(region) ?? region;

  const openPicker = () =>
    launch(async () => {
      // Loads here as well, so a press that comes before the preload has finished still opens the
      // list. `open` is set after the wait, when there is a picker to show.
      const loaded = await loadCountryPicker();
      setPicker(() => loaded);
      setOpen(true);
    });

  // The picker stays mounted while closed and is shown through `visible`. It reports region as
  // well as calling code, because one code can serve several countries: +1 is both the United
  // States and Canada.
  return (
    <View style={styles.row}>
      <Pressable
        onPress={openPicker}
        accessibilityRole="button"
        accessibilityLabel={`Country: ${country}, ${code}`}
        accessibilityHint="Opens the list of countries"
        style={[styles.box, styles.codeBox, { height: boxHeight }]}
        testID="country-code"
      >
        <Text style={styles.code} numberOfLines={1}>
          <Text style={styles.flag}>{flagOf(region)}</Text> {code}
        </Text>
      </Pressable>
      <View style={[styles.box, styles.numberBox, { height: boxHeight }]}>
        <BoundField
          controller={controller.numberController}
          hint="3123456789"
          label="Phone number"
          keyboardType="number-pad"
          onEdit={(text) => controller.editNumber(text)}
          returnKeyType={props.returnKeyType}
          onSubmit={props.onSubmit}
          inputRef={props.inputRef}
          style={styles.numberField}
          testID="phone-number"
        />
      </View>
      <Pressable
        onPress={() => launch(controller.pasteNumber())}
        accessibilityRole="button"
        accessibilityLabel="Paste"
        accessibilityHint="Fills the number from the clipboard"
        style={({ pressed }) => [styles.paste, { height: boxHeight }, pressed && styles.pressed]}
        testID="paste-number"
      >
        <Text style={styles.pasteText}>Paste</Text>
      </Pressable>
      {Picker ? (
        <Picker
          visible={open}
          favorites={PICKER_FAVORITES}
          excluded={PICKER_EXCLUDED}
          onSelect={(callingCode, regionCode) => controller.selectCountry(callingCode, regionCode)}
          onClose={() => setOpen(false)}
        />
      ) : null}
    </View>
  );
});

/**
 * The caps leave room for the paste button: in a row 400 wide the code box takes at most 100 and
 * the number box 192, so 108 remain for a button of at least 56 and the gaps.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  box: {
    borderRadius: 10,
    backgroundColor: colors.card,
    ...controlOutline,
    justifyContent: 'center',
  },
  codeBox: { flex: 1, maxWidth: '25%', alignItems: 'center', paddingHorizontal: 4 },
  numberBox: { flex: 2, maxWidth: '48%' },
  // The field fills its box, so that its focus ring is the box's edge.
  numberField: { flex: 1, alignSelf: 'stretch', borderRadius: 10 },
  code: { color: colors.text, fontSize: 16 },
  flag: { fontFamily: FLAG_FONT },
  paste: {
    minWidth: 56,
    paddingHorizontal: 10,
    borderRadius: 10,
    justifyContent: 'center',
    alignItems: 'center',
    ...controlOutline,
  },
  pasteText: { color: colors.text, fontSize: 14, fontWeight: '600' },
  pressed: { opacity: 0.7 },
});
