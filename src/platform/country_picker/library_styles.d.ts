// The library's own style sheet, which its sheet builds on every render; its entry point does
// not export it.
declare module 'react-native-country-select/lib/components/styles' {
  import type { ICountrySelectStyle } from 'react-native-country-select';

  export function createStyles(
    theme: 'light' | 'dark',
    modalType?: 'bottomSheet' | 'popup',
    isFullScreen?: boolean,
  ): Required<ICountrySelectStyle>;
}
