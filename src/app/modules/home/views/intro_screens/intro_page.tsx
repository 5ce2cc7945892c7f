import { observer } from 'mobx-react-lite';
import { createContext, type ReactElement, useContext, useState } from 'react';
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
  const [measured, setMeasured] = useState({ page: 0, block: 0 });
  const width = 50 * SizeConfig.blockSizeHorizontal;
  const aspect = page.box === 'square' ? 1 : lottieAspect(page.animation);
  const fit = fitAnimation(
    { gap: page.gapAbove ? 10 * SizeConfig.blockSizeVertical : 0, width, aspect },
    measured.page - measured.block - BOTTOM_PAD,
  );
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.column}
      testID={props.name}
      // Shown when even the smallest animation leaves the button below the fold.
      showsVerticalScrollIndicator={fit.overflows}
      persistentScrollbar={fit.overflows}
      onLayout={(event) => {
        const height = event.nativeEvent.layout.height;
        setMeasured((last) => (last.page === height ? last : { ...last, page: height }));
      }}
    >
      {fit.gap > 0 ? verticalSpace(fit.gap) : null}
      <LottieAnimation
        source={page.animation}
        style={{ width: fit.width, height: fit.width * aspect }}
        testID={`${props.name}-animation`}
        paused={!shown}
      />
      <View
        style={styles.blockFrame}
        onLayout={(event) => {
          const height = event.nativeEvent.layout.height;
          setMeasured((last) => (last.block === height ? last : { ...last, block: height }));
        }}
      >
        {_noFolderPremissionButton(page, props.controller)}
      </View>
    </ScrollView>
  );
});

const BOTTOM_PAD = 24;
/** The animation shrinks no further than this share of its full size. */
const SMALLEST_ANIMATION = 0.4;

/**
 * The gap and animation size that keep the page's button on a short screen (a 360 × 640
 * phone under the MREC): the gap above goes first, then the animation shrinks, down to
 * `SMALLEST_ANIMATION`. Until the page is measured, and wherever it fits, the full sizes.
 */
function fitAnimation(
  full: { gap: number; width: number; aspect: number },
  room: number,
): { gap: number; width: number; overflows: boolean } {
  const fullHeight = full.width * full.aspect;
  if (!(room > 0) || room >= full.gap + fullHeight) return { ...full, overflows: false };
  const gap = Math.max(0, room - fullHeight);
  const smallest = SMALLEST_ANIMATION * full.width;
  const width = Math.max(smallest, Math.min(full.width, (room - gap) / full.aspect));
  return { gap, width, overflows: width * full.aspect > room };
}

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
  column: { alignItems: 'center', justifyContent: 'flex-start', paddingBottom: BOTTOM_PAD },
  blockFrame: { alignSelf: 'stretch' },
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
