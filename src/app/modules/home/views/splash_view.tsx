import { observer } from 'mobx-react-lite';
import { Image, StyleSheet, View } from 'react-native';

import { ScreenFrame } from '@/app/utilities/screen_frame';
import { SizeConfig, useScreenContext, verticalSpace } from '@/app/utilities/size_config';

// The icon file is 288 pixels square, drawn at three image pixels per logical pixel.
const ICON_PIXELS = 288;
const ICON_SCALE = 3.0;
const ICON_SIZE = ICON_PIXELS / ICON_SCALE;

/** The app icon above a gap of 10 % of the height, centred as one column. */
export const Splash = observer(function Splash() {
  new SizeConfig().init(useScreenContext());
  return (
    <ScreenFrame testID="Splash">
      <View style={styles.column}>
        <Image
          source={require('../../../../../assets/images/app_ic.png')}
          style={styles.icon}
          testID="splash-icon"
          accessibilityIgnoresInvertColors
        />
        {verticalSpace(10 * SizeConfig.blockSizeVertical)}
      </View>
    </ScreenFrame>
  );
});

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  icon: { width: ICON_SIZE, height: ICON_SIZE },
});
