/*
 * Draws one number-tool screen from a `NumberTool` record and a `DirectChatCTL`. The record
 * decides which parts appear and how they are labelled; the controller holds what is typed and
 * does the sending, so both tools share this layout. The action button, the message box and, on a
 * tool without that box, the number row all end in the same `launchWhatsApp` call. The title bar's
 * action and the chooser beside the column are joined through the shared `controller.chatApp`.
 */
import { observer } from 'mobx-react-lite';
import { type ReactElement, type Ref, useRef } from 'react';
import { StyleSheet, type TextInput, View } from 'react-native';

import { launch } from '@/app/core';
import {
  type DirectChatCTL,
  MESSAGE_UNITS,
} from '@/app/modules/wa_tools/controllers/direct_chat_ctl';
import { AdAfterContent, MrecAdView } from '@/app/utilities/ad_views';
import { ScreenFrame } from '@/app/utilities/screen_frame';
import { SizeConfig, verticalSpace } from '@/app/utilities/size_config';
import { colors, controlOutline } from '@/app/utilities/theme';
import { TitleBar } from '@/app/utilities/title_bar';

import { ChatAppAction, ChatAppChooser } from './chat_app_chooser';
import { ACTION_PART, ColumnPart, KeyboardColumn, useKeyboardViewport } from './keyboard_column';
import { NumberRow } from './number_row';
import type { NumberTool } from './number_tools';
import { RecentNumbers } from './recent_numbers';
import { BoundField, CardButton, ToolNotice, unitLimit } from './tool_parts';

/**
 * Built once for the module, since the limit is a constant; each render of the box then hands over
 * the same rule.
 */
const messageRule = unitLimit(MESSAGE_UNITS);

/**
 * Called as a plain function inside the screen's render, so any observable read here counts as
 * read by the observer below.
 */
function _appBar(tool: NumberTool, controller: DirectChatCTL): ReactElement {
  return <TitleBar title={tool.title} action={<ChatAppAction choice={controller.chatApp} />} />;
}

/** The tool's button and, beside it, the copy of the link it would open. */
function _CustomButton(props: { tool: NumberTool; controller: DirectChatCTL }): ReactElement {
  return (
    <View style={styles.actions}>
      <CardButton
        label={props.tool.button}
        onPress={() => launch(props.controller.launchWhatsApp())}
      />
      <CardButton label="Copy link" onPress={() => launch(props.controller.copyLink())} />
    </View>
  );
}

/**
 * The message box: 70 % of the width by 40 % of the height; while the keyboard is up, 40 % of
 * what it leaves, so that the number, the box and the button fit above it together.
 */
function MessageBox(props: {
  controller: DirectChatCTL;
  hint: string;
  inputRef: Ref<TextInput>;
}): ReactElement {
  const keyboardViewport = useKeyboardViewport();
  // Serves both the keyboard's send key and Ctrl+Enter. No text is passed, because the field is
  // bound to the controller's own `messageController`.
  const send = () => launch(props.controller.launchWhatsApp());
  const full = 40 * SizeConfig.blockSizeVertical;
  // With a `blockSizeVertical` of 8 the full height is 320. A keyboard viewport of 500 gives
  // min(320, 200) = 200; one of 900 would give 360 and is held to 320, so opening the keyboard
  // never makes the box taller.
  const height = keyboardViewport === null ? full : Math.min(full, 0.4 * keyboardViewport);
  return (
    <ColumnPart
      name="message"
      style={[styles.messageBox, { width: 70 * SizeConfig.blockSizeHorizontal, height }]}
      testID="message-box"
    >
      <BoundField
        controller={props.controller.messageController}
        hint={props.hint}
        label="Message"
        rule={messageRule}
        inputRef={props.inputRef}
        returnKeyType="send"
        onSubmit={send}
        onCtrlEnter={send}
        multiline
        testID="message"
      />
    </ColumnPart>
  );
}

/** Direct Chat and Search Profile: one column over the screen's `DirectChatCTL`, by its row. */
export const NumberToolScreen = observer(function NumberToolScreen(props: {
  tool: NumberTool;
  controller: DirectChatCTL;
}): ReactElement {
  const { tool, controller } = props;
  // Worked out in the render, not in `styles`, which is built once at import and would keep the
  // size of that moment.
  const gap = 2 * SizeConfig.blockSizeVertical;
  // Handed down to the message field so that the number row can move the focus there. Until it is
  // attached, `current` is null and the optional call does nothing.
  const message = useRef<TextInput>(null);
  // Enter in the number moves on to the message; without one, it searches.
  const numberSubmit = tool.message
    ? () => message.current?.focus()
    : () => launch(controller.launchWhatsApp());
  // `tool.message` decides the return key, the submit handler above and whether the box exists,
  // and the three must agree: a "next" key without a box would have nowhere to go.
  return (
    <ScreenFrame testID={tool.testID}>
      <KeyboardColumn contentStyle={styles.column} testID="tool-column">
        {_appBar(tool, controller)}
        <AdAfterContent format="banner">
          {verticalSpace(gap)}
          <ColumnPart name="number">
            <NumberRow
              controller={controller}
              returnKeyType={tool.message ? 'next' : 'search'}
              onSubmit={numberSubmit}
            />
            <ToolNotice notice={controller.numberProblem} testID="number-problem" />
          </ColumnPart>
          <RecentNumbers controller={controller} />
          {verticalSpace(gap)}
          {tool.message ? (
            <>
              <MessageBox controller={controller} hint={tool.message.hint} inputRef={message} />
              {verticalSpace(gap)}
            </>
          ) : null}
          <ColumnPart name={ACTION_PART}>
            <_CustomButton tool={tool} controller={controller} />
          </ColumnPart>
          {verticalSpace(gap)}
          {tool.mrecBelow ? (
            <>
              <MrecAdView style={styles.bottom} />
              {verticalSpace(gap)}
            </>
          ) : null}
        </AdAfterContent>
      </KeyboardColumn>
      <ChatAppChooser choice={controller.chatApp} />
    </ScreenFrame>
  );
});

/**
 * The auto top margin of `bottom` takes up whatever free height its parent has and comes to
 * nothing when there is none. `flexWrap` lets the second button drop below the first when the row
 * is too narrow for both.
 */
const styles = StyleSheet.create({
  column: { flexGrow: 1 },
  messageBox: {
    alignSelf: 'center',
    borderRadius: 10,
    backgroundColor: colors.card,
    ...controlOutline,
  },
  bottom: { marginTop: 'auto' },
  actions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: 12,
    paddingHorizontal: 16,
  },
});
