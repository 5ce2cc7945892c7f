import { observer } from 'mobx-react-lite';
import { createContext, type ReactElement, useContext } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { launch } from '@/app/core';
import {
  goToApp,
  type IntroPageName,
  type IntroScreensCTL,
} from '@/app/modules/home/controllers/intro_screens_ctl';
import { AdAfterContent } from '@/app/utilities/ad_views';
import { SizeConfig, useScreenContext, verticalSpace } from '@/app/utilities/size_config';
import { colors, controlOutline } from '@/app/utilities/theme';
import { LottieAnimation, lottieAspect } from '@/platform/animation/lottie_animation';

import { INTRO_PAGES, type IntroPageRow } from './intro_pages';

/** Whether the page is the one shown; a page held out of view keeps its animation still. */
export const PageShown = createContext(true);

// Every intro page, drawn from its row: a vertically scrolling column, centred, from the
// top: the gap, the animation box, then the page's text block. The last page acts on no
// controller, so it is drawn without one on its own route.
export const IntroPage = observer(function IntroPage(props: {
  name: IntroPageName;
  controller?: IntroScreensCTL;
}): ReactElement {
  new SizeConfig().init(useScreenContext());
  const shown = useContext(PageShown);
  const page = INTRO_PAGES[props.name];
  const width = 50 * SizeConfig.blockSizeHorizontal;
  const height = page.box === 'square' ? width : width * lottieAspect(page.animation);
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.column}
      testID={props.name}
      showsVerticalScrollIndicator={false}
    >
      {page.gapAbove ? verticalSpace(10 * SizeConfig.blockSizeVertical) : null}
      <LottieAnimation
        source={page.animation}
        style={{ width, height }}
        testID={`${props.name}-animation`}
        paused={!shown}
      />
      {_noFolderPremissionButton(page, props.controller)}
    </ScrollView>
  );
});

/** The text block: title, description, the MREC view, the gap and the button. */
function _noFolderPremissionButton(
  page: IntroPageRow,
  controller: IntroScreensCTL | undefined,
): ReactElement {
  const { button } = page;
  const shown = !button.waitsForLoading || controller?.isButtonLoaded.value === true;
  const press = (): unknown =>
    button.press === 'goToApp' ? goToApp() : controller?.[button.press]();
  return (
    <View style={styles.block}>
      <Text style={styles.title} accessibilityRole="header">
        {page.title}
      </Text>
      <Text style={[styles.description, { marginHorizontal: 6 * SizeConfig.blockSizeHorizontal }]}>
        {page.description}
      </Text>
      <AdAfterContent format="mrec" style={styles.ad}>
        {page.gapBeforeButton > 0 ? (
          <View
            style={{ height: page.gapBeforeButton * SizeConfig.blockSizeVertical }}
            testID="ad-gap"
          />
        ) : null}
        {shown ? <IntroButton text={button.text} onPress={() => launch(press)} /> : <View />}
      </AdAfterContent>
    </View>
  );
}

/** The page's button: a card holding its text, the whole card tappable. */
function IntroButton(props: { text: string; onPress: () => void }): ReactElement {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.text}
      onPress={props.onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Text style={styles.buttonText}>{props.text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  column: { alignItems: 'center', justifyContent: 'flex-start', paddingBottom: 24 },
  block: { alignItems: 'center', alignSelf: 'stretch' },
  title: { color: colors.text, fontSize: 26, fontWeight: 'bold', textAlign: 'center' },
  description: {
    color: colors.text,
    fontSize: 15,
    lineHeight: 21,
    textAlign: 'center',
    marginTop: 10,
    marginBottom: 14,
    opacity: 0.9,
  },
  ad: { marginVertical: 0 },
  button: {
    minWidth: 200,
    paddingHorizontal: 32,
    paddingVertical: 14,
    borderRadius: 12,
    backgroundColor: colors.action,
    ...controlOutline,
    alignItems: 'center',
    elevation: 3,
  },
  pressed: { opacity: 0.8 },
  buttonText: { color: colors.text, fontSize: 17, fontWeight: 'bold' },
});
