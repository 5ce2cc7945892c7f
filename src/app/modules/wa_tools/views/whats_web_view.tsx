/*
 * Shows a placeholder screen: a square animation, the words "Coming Soon" and an MREC ad at the
 * bottom. The animation data comes from a dynamic import started after the first render, so the
 * screen first draws an empty square and swaps in the animation once the state is set.
 */
import { observer } from 'mobx-react-lite';
import { type ReactElement, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { launch, useController } from '@/app/core';
import { WhatsWebCTL } from '@/app/modules/wa_tools/controllers/whats_web_ctl';
import { MrecAdView } from '@/app/utilities/ad_views';
import { ScreenFrame } from '@/app/utilities/screen_frame';
import { SizeConfig, verticalSpace } from '@/app/utilities/size_config';
import { colors } from '@/app/utilities/theme';
import { TitleBar } from '@/app/utilities/title_bar';
import { LottieAnimation, type LottieSource } from '@/platform/animation/lottie_animation';

function _appBar(): ReactElement {
  return <TitleBar title="Whats Web" />;
}

// Fetched with the screen rather than with the first load of the app.
function useAnimationSource(): LottieSource | undefined {
  const [source, setSource] = useState<LottieSource | undefined>(undefined);
  // The empty dependency list starts the import once per mount. The promise goes to launch because
  // an effect cannot await it.
  useEffect(() => {
    launch(
      import('../../../../../assets/lottie/whats_web.json').then((module) =>
        setSource(module.default as LottieSource),
      ),
    );
  }, []);
  return source;
}

export const WhatsWebView = observer(function WhatsWebView() {
  useController(WhatsWebCTL);
  const source = useAnimationSource();
  const side = SizeConfig.screenWidth / 2;
  const square = { width: side, height: side };
  return (
    <ScreenFrame testID="WhatsWebView">
      <View style={styles.column}>
        {_appBar()}
        {verticalSpace(4 * SizeConfig.blockSizeVertical)}
        {source ? (
          <LottieAnimation source={source} style={square} testID="whats-web-animation" />
        ) : (
          <View style={square} />
        )}
        {verticalSpace(2 * SizeConfig.blockSizeVertical)}
        <Text style={styles.soon}>Coming Soon</Text>
        <MrecAdView style={styles.bottom} />
        {verticalSpace(2 * SizeConfig.blockSizeVertical)}
      </View>
    </ScreenFrame>
  );
});

/**
 * The column fills the frame, and the automatic top margin takes up the free height, pushing the
 * ad down.
 */
const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center' },
  soon: { color: colors.text, fontSize: 32, fontWeight: '700' },
  bottom: { marginTop: 'auto' },
});
