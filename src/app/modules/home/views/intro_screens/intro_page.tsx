import type { ReactElement, ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  LottieAnimation,
  lottieAspect,
  type LottieSource,
} from '../../../../../platform/animation/lottie_animation';
import { MrecAdView } from '../../../../utilities/ad_views';
import { SizeConfig, verticalSpace } from '../../../../utilities/size_config';
import { colors } from '../../../../utilities/theme';

/** How a page's animation box is sized. */
export type AnimationBox = 'square' | 'proportional';

/**
 * The frame every intro page shares: a vertically scrolling column, centred, from the top:
 * the gap, the animation box, then the page's text block.
 */
export function IntroPageFrame(props: {
  testID: string;
  gapAbove: boolean;
  animation: LottieSource;
  box: AnimationBox;
  children: ReactNode;
}): ReactElement {
  const width = 50 * SizeConfig.blockSizeHorizontal;
  const height = props.box === 'square' ? width : width * lottieAspect(props.animation);
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.column}
      testID={props.testID}
      showsVerticalScrollIndicator={false}
    >
      {props.gapAbove ? verticalSpace(10 * SizeConfig.blockSizeVertical) : null}
      <LottieAnimation
        source={props.animation}
        style={{ width, height }}
        testID={`${props.testID}-animation`}
      />
      {props.children}
    </ScrollView>
  );
}

/** The page's button: a card holding its text, the whole card tappable. */
export function IntroButton(props: { text: string; onPress: () => void }): ReactElement {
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

/**
 * The text block: title, description, the MREC view, the gap (in % of the screen height)
 * and the button.
 */
export function IntroTextBlock(props: {
  title: string;
  description: string;
  gapBeforeButton: number;
  button: ReactElement;
}): ReactElement {
  return (
    <View style={styles.block}>
      <Text style={styles.title} accessibilityRole="header">
        {props.title}
      </Text>
      <Text style={[styles.description, { marginHorizontal: 6 * SizeConfig.blockSizeHorizontal }]}>
        {props.description}
      </Text>
      <MrecAdView style={styles.ad} />
      {props.gapBeforeButton > 0
        ? verticalSpace(props.gapBeforeButton * SizeConfig.blockSizeVertical)
        : null}
      {props.button}
    </View>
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
    backgroundColor: '#25D366',
    alignItems: 'center',
    elevation: 3,
  },
  pressed: { opacity: 0.8 },
  buttonText: { color: colors.text, fontSize: 17, fontWeight: 'bold' },
});
