import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { launch } from '../../../core';
import { BannerAdView, MrecAdView } from '../../../utilities/ad_views';
import { ScreenFrame } from '../../../utilities/screen_frame';
import { SizeConfig, verticalSpace } from '../../../utilities/size_config';
import { colors } from '../../../utilities/theme';
import { TitleBar } from '../../../utilities/title_bar';
import type { DirectChatCTL } from '../controllers/direct_chat_ctl';
import { NumberRow } from './number_row';
import type { NumberTool } from './number_tools';
import { RecentNumbers } from './recent_numbers';
import { BoundField, CardButton, ToolMessage } from './tool_parts';

function _appBar(tool: NumberTool): ReactElement {
  return <TitleBar title={tool.title} />;
}

function _CustomButton(props: { tool: NumberTool; controller: DirectChatCTL }): ReactElement {
  return (
    <CardButton
      label={props.tool.button}
      onPress={() => launch(props.controller.launchWhatsApp())}
    />
  );
}

// Its own observer, so that a refusal redraws the message alone.
const NumberProblem = observer(function NumberProblem(props: {
  controller: DirectChatCTL;
}): ReactElement {
  const text = props.controller.numberProblem.value;
  return (
    <View style={text === '' ? undefined : styles.problem}>
      <ToolMessage text={text} testID="number-problem" />
    </View>
  );
});

/** Direct Chat and Search Profile: one column over the screen's `DirectChatCTL`, by its row. */
export const NumberToolScreen = observer(function NumberToolScreen(props: {
  tool: NumberTool;
  controller: DirectChatCTL;
}): ReactElement {
  const { tool, controller } = props;
  const gap = 2 * SizeConfig.blockSizeVertical;
  return (
    <ScreenFrame testID={tool.testID}>
      <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        {_appBar(tool)}
        <BannerAdView />
        {verticalSpace(gap)}
        <NumberRow controller={controller} />
        <NumberProblem controller={controller} />
        <RecentNumbers controller={controller} />
        {verticalSpace(gap)}
        {tool.message ? (
          <>
            <View
              style={[
                styles.messageBox,
                {
                  width: 70 * SizeConfig.blockSizeHorizontal,
                  height: 40 * SizeConfig.blockSizeVertical,
                },
              ]}
              testID="message-box"
            >
              <BoundField
                controller={controller.messageController}
                hint={tool.message.hint}
                label="Message"
                multiline
                testID="message"
              />
            </View>
            {verticalSpace(gap)}
          </>
        ) : null}
        <_CustomButton tool={tool} controller={controller} />
        {verticalSpace(gap)}
        {tool.mrecBelow ? (
          <>
            <MrecAdView style={styles.bottom} />
            {verticalSpace(gap)}
          </>
        ) : null}
      </ScrollView>
    </ScreenFrame>
  );
});

const styles = StyleSheet.create({
  column: { flexGrow: 1 },
  messageBox: { alignSelf: 'center', borderRadius: 10, backgroundColor: colors.card },
  bottom: { marginTop: 'auto' },
  problem: { marginTop: 8 },
});
