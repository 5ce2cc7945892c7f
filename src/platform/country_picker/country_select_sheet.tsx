import { type ReactElement, useId, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import CountrySelect, {
  getCountryByCca2,
  type ICountry,
  type ICountryCca2,
} from 'react-native-country-select';

import { useHostedModal } from '@/platform/modal';
import { useSystemBack } from '@/platform/system/use_system_back';

import type { CountryPickerProps } from './country_picker_port';
import { FLAG_FONT, loadFlagFont } from './flag_font';
import { SearchGlyph } from './search_glyph';
import { SheetWarmUp } from './sheet_warm_up';
import type { SheetWarmUpProps } from './sheet_warm_up_props';

// The picker's data gives only the first digits for these; their full E.164 codes.
const CALLING_CODES: Partial<Record<string, string>> = { SH: '290', EH: '212', VA: '39' };

/** The E.164 calling code, digits only; empty for a place that has none. */
function callingCodeOf(country: ICountry): string {
  return CALLING_CODES[country.cca2] ?? country.idd.root.replace(/[^0-9]/g, '');
}

/** A country's English name by its ISO 3166-1 two-letter code; null for one not listed. */
export function countryNameOf(regionCode: string): string | null {
  const country = getCountryByCca2(regionCode as ICountryCca2);
  return country ? (country.translations.eng?.common ?? country.name.common) : null;
}

/**
 * What the first open would otherwise wait for: the flag font, and the collator the picker
 * sorts the names with (the engine builds it on the first comparison, about 20 ms).
 */
export async function prepareSheet(): Promise<void> {
  'a'.localeCompare('b');
  await loadFlagFont();
}

const POPULAR_TITLE = 'Popular Countries';
/** The library's own test id of its search field. */
const SEARCH_FIELD = 'countrySelectSearchInput';
const SHEET_NAME = 'Choose a country';
// An empty list lists every country. One array for every render, so that the library does not
// sort the countries again each time the sheet renders.
const EVERY_COUNTRY: ICountryCca2[] = [];

// Layout of the search row, shared by the field and the icon drawn over it.
const HANDLE_AREA = 44;
const SEARCH_PAD = 8;
const FIELD_HEIGHT = 44;
const ICON = 18;

function Row(country: ICountry): ReactElement {
  return (
    <View style={styles.row}>
      <Text style={styles.flag} testID="country-flag">
        {country.flag}
      </Text>
      <Text style={styles.code}>{`+${callingCodeOf(country)}`}</Text>
      <Text style={styles.name} numberOfLines={1}>
        {country.translations.eng?.common ?? country.name.common}
      </Text>
    </View>
  );
}

// The favourites' heading stays empty; the heading of all the others is the divider.
function SectionTitle(section: { title: string }): ReactElement {
  if (section.title === POPULAR_TITLE) return <View />;
  return <View style={styles.divider} testID="country-divider" />;
}

// The picker's search field takes no decoration, so its label and icon stand in the
// handle area just above it.
function HandleAndLabel(): ReactElement {
  return (
    <View style={styles.handleArea}>
      <View style={styles.handle} />
      <Text style={styles.label}>Search</Text>
      <View style={styles.icon} pointerEvents="none">
        <SearchGlyph size={ICON} color="#FFFFFFB0" />
      </View>
    </View>
  );
}

/** The country picker as a bottom sheet over the screen. */
export function CountrySelectSheet(props: CountryPickerProps): ReactElement {
  const { visible, favorites, excluded, onSelect, onClose } = props;
  const hidden = useMemo(() => excluded as ICountryCca2[], [excluded]);
  const popular = useMemo(() => [...favorites], [favorites]);
  // The library's own modal view, found by this id, is framed as every other dialog is.
  const nativeID = `country-sheet-${useId()}`;
  // Typing is what the sheet is opened for: focus starts in its search field.
  useHostedModal({
    nativeID,
    visible,
    label: SHEET_NAME,
    onBack: onClose,
    initialFocus: SEARCH_FIELD,
  });
  // On the phone the sheet's own window hears Back first; elsewhere this listener does.
  useSystemBack(visible, onClose);
  return (
    <>
      {visible ? null : <SheetWarmUp {...SHEET_PARTS} />}
      <CountrySelect
        {...SHEET_PARTS}
        nativeID={nativeID}
        visible={visible}
        onClose={onClose}
        onSelect={(country: ICountry) => onSelect(callingCodeOf(country), country.cca2)}
        popularCountries={popular}
        visibleCountries={EVERY_COUNTRY}
        hiddenCountries={hidden}
        language="eng"
        accessibilityLabelSearchInput="Search"
        accessibilityLabelBackdrop="Close the country list"
        initialBottomsheetHeight="75%"
      />
    </>
  );
}

const styles = StyleSheet.create({
  handleContainer: { height: HANDLE_AREA, justifyContent: 'flex-start', alignItems: 'stretch' },
  handleArea: { height: HANDLE_AREA, paddingTop: 10 },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: '#FFFFFF40',
  },
  label: { marginTop: 10, marginLeft: 20, fontSize: 12, color: '#FFFFFFB0' },
  icon: {
    position: 'absolute',
    left: 16 + 12,
    top: HANDLE_AREA + SEARCH_PAD + (FIELD_HEIGHT - ICON) / 2,
    width: ICON,
    height: ICON,
  },
  searchContainer: { paddingVertical: SEARCH_PAD, paddingHorizontal: 16, flexDirection: 'row' },
  searchInput: {
    flex: 1,
    minHeight: FIELD_HEIGHT,
    height: FIELD_HEIGHT,
    paddingLeft: 12 + ICON + 10,
    paddingRight: 12,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: '#FFFFFF80',
    fontSize: 16,
    color: '#FFFFFF',
    backgroundColor: 'transparent',
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, paddingHorizontal: 4 },
  flag: { width: 36, fontSize: 22, textAlign: 'center', fontFamily: FLAG_FONT },
  code: { width: 64, marginLeft: 8, fontSize: 15, color: '#FFFFFFB0' },
  name: { flex: 1, fontSize: 16, color: '#FFFFFF' },
  divider: { height: 1, marginVertical: 6, backgroundColor: '#FFFFFF40' },
});

// What the sheet is drawn with, given alike to the library's sheet and to its rehearsal.
const SHEET_PARTS: SheetWarmUpProps = {
  theme: 'dark',
  countrySelectStyle: {
    dragHandleContainer: styles.handleContainer,
    searchContainer: styles.searchContainer,
    searchInput: styles.searchInput,
  },
  countryItemComponent: Row,
  sectionTitleComponent: SectionTitle,
  dragHandleIndicatorComponent: HandleAndLabel,
  searchPlaceholder: 'Start typing to search',
};
