import * as Font from 'expo-font';

/**
 * Desktop browsers may have no colour emoji font for flags; the picker's own flag font is
 * bundled with the app and served with it, never fetched from elsewhere.
 */
export const FLAG_FONT = 'TwemojiMozilla';

export async function loadFlagFont(): Promise<void> {
  await Font.loadAsync({
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a bundled asset
    [FLAG_FONT]: require('react-native-country-select/lib/assets/fonts/TwemojiMozilla.woff2'),
  });
}
