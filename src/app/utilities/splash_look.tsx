import type { ReactElement } from 'react';
import {
  Image,
  type ImageRequireSource,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { warmPicture } from '@/platform/images/warm_picture';

import { colors } from './theme';

// The icon file is 288 pixels square, drawn at three image pixels per logical pixel.
const ICON_PIXELS = 288;
const ICON_SCALE = 3.0;
const ICON_SIZE = ICON_PIXELS / ICON_SCALE;
const ICON: ImageRequireSource = require('../../../assets/images/app_ic.png');
// The first frame of the app shows it; fetched while the rest of the first load still runs.
warmPicture(ICON);

/**
 * What the splash shows: the app icon above a gap of 10 % of the height, centred as one
 * column. It needs nothing of the application, so it is drawn from the first frame, before
 * the application's code has loaded and its splash route takes over with the same look.
 */
export function SplashLook({
  testID = 'splash-look',
  onDrawn,
}: {
  testID?: string;
  /** Called once the icon has loaded (or failed to), so the look is whole from then on. */
  onDrawn?: () => void;
}): ReactElement {
  const { height } = useWindowDimensions();
  return (
    <View style={styles.column} testID={testID}>
      <Image
        source={ICON}
        // Its own placeholder: react-native-web puts a source in the page only once an effect
        // after the first frame has started its load, but a placeholder with the first
        // render, and the browser paints the prefetched file as soon as it has it.
        defaultSource={ICON}
        style={styles.icon}
        testID="splash-icon"
        accessibilityIgnoresInvertColors
        onLoad={onDrawn}
        onError={onDrawn}
      />
      <View style={{ height: height / 10 }} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.page },
  icon: { width: ICON_SIZE, height: ICON_SIZE },
});
