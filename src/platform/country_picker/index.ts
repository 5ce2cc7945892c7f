import type { CountryPicker } from './country_picker_port';

export type { CountryPicker } from './country_picker_port';

let loading: Promise<CountryPicker> | undefined;

/**
 * The country picker, with its country data and flags, loaded on first use: the data is
 * large and most visits never open the picker.
 */
export function loadCountryPicker(): Promise<CountryPicker> {
  loading ??= import('./country_select_sheet').then(async (module) => {
    await module.prepareFlags();
    return module.CountrySelectSheet;
  });
  // A failed load may be tried again on the next tap.
  loading.catch(() => (loading = undefined));
  return loading;
}
