import type { ICountrySelectProps } from 'react-native-country-select';

/** The parts the library's sheet is given, which the rehearsal draws with. */
export type SheetWarmUpProps = Required<
  Pick<
    ICountrySelectProps,
    | 'theme'
    | 'countrySelectStyle'
    | 'countryItemComponent'
    | 'sectionTitleComponent'
    | 'dragHandleIndicatorComponent'
    | 'searchPlaceholder'
  >
>;
