import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { launch, useController } from '../../../core';
import { BannerAdView } from '../../../utilities/ad_views';
import { ScreenFrame } from '../../../utilities/screen_frame';
import { SizeConfig, verticalSpace } from '../../../utilities/size_config';
import { colors } from '../../../utilities/theme';
import { DirectChatCTL } from '../controllers/direct_chat_ctl';
import { NumberRow } from './number_row';
import { TitleBar } from '../../../utilities/title_bar';
import { BoundField, CardButton } from './tool_parts';

function _appBar(): ReactElement {
  return <TitleBar title="Direct Chat" />;
}

function _CustomButton(props: { controller: DirectChatCTL }): ReactElement {
  return (
    <CardButton label="Send Message" onPress={() => launch(props.controller.launchWhatsApp())} />
  );
}

export const DirectChat = observer(function DirectChat() {
  const controller = useController(DirectChatCTL);
  const gap = 2 * SizeConfig.blockSizeVertical;
  return (
    <ScreenFrame testID="DirectChat">
      <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        {_appBar()}
        <BannerAdView />
        {verticalSpace(gap)}
        <NumberRow controller={controller} />
        {verticalSpace(gap)}
        <View
          style={[
            styles.messageBox,
            {
              width: 70 * SizeConfig.blockSizeHorizontal,
              height: 40 * SizeConfig.blockSizeVertical,
            },
          ]}
        >
          <BoundField
            controller={controller.messageController}
            hint="Your message"
            testID="message"
          />
        </View>
        {verticalSpace(gap)}
        <_CustomButton controller={controller} />
        {verticalSpace(gap)}
      </ScrollView>
    </ScreenFrame>
  );
});

const styles = StyleSheet.create({
  column: { flexGrow: 1 },
  messageBox: { alignSelf: 'center', borderRadius: 10, backgroundColor: colors.card, padding: 4 },
});
