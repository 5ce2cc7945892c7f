/*
 * Draws the Search Profile screen: a phone number row and a button, with a banner ad above them
 * and a larger ad below. The row and the button share one DirectChatCTL, so the tap acts on the
 * controller that the row works with.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { launch, useController } from '../../../core';
import { BannerAdView, MrecAdView } from '../../../utilities/ad_views';
import { ScreenFrame } from '../../../utilities/screen_frame';
import { SizeConfig, verticalSpace } from '../../../utilities/size_config';
import { DirectChatCTL } from '../controllers/direct_chat_ctl';
import { NumberRow } from './number_row';
import { TitleBar } from '../../../utilities/title_bar';
import { CardButton } from './tool_parts';

function _appBar(): ReactElement {
  return <TitleBar title="Search Profile" />;
}

function _CustomButton(props: { controller: DirectChatCTL }): ReactElement {
  // onPress awaits nothing, so the outcome of launchWhatsApp is handed to launch and not dropped.
  return (
    <CardButton label="Search Profile" onPress={() => launch(props.controller.launchWhatsApp())} />
  );
}

export const SearchProfile = observer(function SearchProfile() {
  const controller = useController(DirectChatCTL);
  const gap = 2 * SizeConfig.blockSizeVertical;
  // With taps "handled", the button takes the first tap even while the keyboard is up, which would
  // otherwise only close the keyboard.
  return (
    <ScreenFrame testID="SearchProfile">
      <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        {_appBar()}
        <BannerAdView />
        {verticalSpace(gap)}
        <NumberRow controller={controller} />
        {verticalSpace(gap)}
        <_CustomButton controller={controller} />
        {verticalSpace(gap)}
        <MrecAdView style={styles.bottom} />
        {verticalSpace(gap)}
      </ScrollView>
    </ScreenFrame>
  );
});

/**
 * The automatic top margin pushes the ad to the bottom edge, but only because flexGrow stretches a
 * short column to full height.
 */
const styles = StyleSheet.create({
  column: { flexGrow: 1 },
  bottom: { marginTop: 'auto' },
});
