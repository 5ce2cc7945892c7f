import type { CountryNames, CountryPicker } from './country_picker_port';

export type { CountryNames, CountryPicker } from './country_picker_port';
export { FLAG_FONT } from './flag_font';

let loading: Promise<CountryPicker> | undefined;

/**
 * The country picker, with its country data and flags, loaded on first use: the data is
 * large and most visits never open the picker.
 */
export function loadCountryPicker(): Promise<CountryPicker> {
  loading ??= import('./country_select_sheet').then(async (module) => {
    await module.prepareSheet();
    return module.CountrySelectSheet;
  });
  // A failed load may be tried again on the next tap.
  loading.catch(() => (loading = undefined));
  return loading;
}

/** The countries' names, which come with the picker's data. */
export function loadCountryNames(): Promise<CountryNames> {
  return import('./country_select_sheet').then((module) => module.countryNameOf);
}

const IDLE_WAIT_MS = 300;

/**
 * Loads the picker once the app is idle (the screen that will open it has settled) and hands
 * it to `loaded`, so that the first open is as quick as the next. Returns a cancel.
 */
export function preloadCountryPicker(loaded: (picker: CountryPicker) => void): () => void {
  let cancelled = false;
  const start = () => {
    loadCountryPicker().then(
      (picker) => {
        if (!cancelled) loaded(picker);
      },
      // The tap tries again.
      () => undefined,
    );
  };
  if (typeof requestIdleCallback === 'function') {
    const idle = requestIdleCallback(start, { timeout: IDLE_WAIT_MS });
    return () => {
      cancelled = true;
      cancelIdleCallback(idle);
    };
  }
  const timer = setTimeout(start, 0);
  return () => {
    cancelled = true;
    clearTimeout(timer);
  };
}
