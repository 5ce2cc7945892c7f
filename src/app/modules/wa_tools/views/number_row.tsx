/*
 * Shows the calling code and the national number side by side and hands the user's changes to the
 * controller, which holds both values. The row itself keeps just the loaded picker component and
 * whether it is open. A chosen country goes to `selectCountry`, and as an observer the row redraws
 * with the code the controller then holds.
 */
import { observer } from 'mobx-react-lite';
import { type ReactElement, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { launch } from '@/app/core';
import type { DirectChatCTL } from '@/app/modules/wa_tools/controllers/direct_chat_ctl';
import { SizeConfig } from '@/app/utilities/size_config';
import { colors } from '@/app/utilities/theme';
import {
  type CountryPicker,
  loadCountryPicker,
  preloadCountryPicker,
} from '@/platform/country_picker';

import { BoundField } from './tool_parts';

/** Listed first; and never listed (the last two have no calling code to dial). */
export const PICKER_FAVORITES = ['SE'] as const;
export const PICKER_EXCLUDED = ['KN', 'MF', 'AQ', 'HM'] as const;

/** The code box, which opens the country picker, and the national number beside it. */
export const NumberRow = observer(function NumberRow(props: {
  controller: DirectChatCTL;
}): ReactElement {
  const { controller } = props;
  // Undefined until the picker has loaded; until then no picker is mounted and `open` has nothing
  // to show.
  const [Picker, setPicker] = useState<CountryPicker | undefined>(undefined);
  const [open, setOpen] = useState(false);
  const boxHeight = 7 * SizeConfig.blockSizeVertical;

  // The country data is fetched and the picker mounted, closed, once the screen has settled.
  useEffect(() => preloadCountryPicker((loaded) => setPicker(() => loaded)), []);

  // Waits for the loader itself, so a tap that comes before the preload has finished still opens
  // the picker once it arrives. If loading fails, `open` stays false.
  const openPicker = () =>
    launch(async () => {
      const loaded = await loadCountryPicker();
      // Wrapped in a function because React calls a function passed to a state setter as an
      // updater: given bare, a function component would be run and its result stored.
      setPicker(() => loaded);
      setOpen(true);
    });

  return (
    <View style={styles.row}>
      <Pressable
        onPress={openPicker}
        accessibilityRole="button"
        accessibilityLabel={`Country code ${controller.countryCode.value}, choose a country`}
        style={[styles.box, styles.codeBox, { height: boxHeight }]}
        testID="country-code"
      >
        <Text style={styles.code}>{controller.countryCode.value}</Text>
      </Pressable>
      <View style={[styles.box, styles.numberBox, { height: boxHeight }]}>
        <BoundField
          controller={controller.numberController}
          hint="3123456789"
          label="Phone number"
          keyboardType="number-pad"
          onEdit={(text) => controller.editNumber(text)}
          testID="phone-number"
        />
      </View>
      {Picker ? (
        <Picker
          visible={open}
          favorites={PICKER_FAVORITES}
          excluded={PICKER_EXCLUDED}
          onSelect={(callingCode) => controller.selectCountry(callingCode)}
          onClose={() => setOpen(false)}
        />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  box: { borderRadius: 10, backgroundColor: colors.card, justifyContent: 'center' },
  codeBox: { flex: 1, maxWidth: '25%', alignItems: 'center' },
  numberBox: { flex: 2, maxWidth: '50%' },
  code: { color: colors.text, fontSize: 16 },
});
