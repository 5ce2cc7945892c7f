/*
 * Draws the dialog that asks which chat app opens a link, and the app bar button that leads to it.
 * Both observe one `ChatAppChoice` and keep no copy of its state: a non-null `request` puts the
 * dialog on screen, and choosing, forgetting or cancelling sets it back to null. The link in the
 * request decides the dialog's form: with one it answers a waiting Send, without one it only edits
 * the kept choice. The tick stays local until an app is pressed, and goes to `choose` together
 * with that app.
 */
import { observer } from 'mobx-react-lite';
import { type ReactElement, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { launch } from '@/app/core';
import {
  CHAT_APP_NAMES,
  type ChatAppChoice,
} from '@/app/modules/wa_tools/controllers/chat_app_choice';
import { OpenWithIcon } from '@/app/utilities/icons';
import { colors, controlOutline } from '@/app/utilities/theme';
import { CHAT_APPS } from '@/platform/link_opener/link_opener_port';
import { ModalLayer } from '@/platform/modal';

function DialogButton(props: { label: string; onPress: () => void }): ReactElement {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      onPress={props.onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Text style={styles.buttonText}>{props.label}</Text>
    </Pressable>
  );
}

/**
 * Holds no state: the caller owns the tick and flips it in `onToggle`. The mark itself is only
 * text in a box, so `aria-checked` is what tells a screen reader the state.
 */
function AlwaysBox(props: { checked: boolean; onToggle: () => void }): ReactElement {
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel="Always use this"
      aria-checked={props.checked}
      onPress={props.onToggle}
      style={styles.always}
    >
      <View style={[styles.box, props.checked && styles.boxChecked]}>
        {props.checked ? <Text style={styles.tick}>✓</Text> : null}
      </View>
      <Text style={styles.alwaysText}>Always use this</Text>
    </Pressable>
  );
}

/**
 * Asks which chat app opens the link, where both are installed; opened from the app bar, it
 * changes or forgets the kept choice.
 */
export const ChatAppChooser = observer(function ChatAppChooser(props: {
  choice: ChatAppChoice;
}): ReactElement | null {
  const { choice } = props;
  // Must stay above the early return: React needs the same hooks in the same order on each render,
  // whether a request is open or not.
  const [always, setAlways] = useState(false);
  const request = choice.request.value;
  if (!request) return null;
  // A null link means the app bar opened the dialog; an open request alone does not mean a Send is
  // waiting.
  const forSend = request.link !== null;
  const title = forSend ? 'Open this chat in' : 'Open chats in';
  // With no link waiting, an app press passes `true`, since keeping the app is all `choose` can
  // then do. Cancel and back drop the request with its link, so that chat is not opened.
  return (
    <ModalLayer label={title} onBack={() => choice.dismiss()} style={styles.scrim}>
      <View style={styles.dialog} testID="chat-app-chooser">
        <Text style={styles.title} role="heading">
          {title}
        </Text>
        {CHAT_APPS.map((app) => (
          <DialogButton
            key={app}
            label={`Open in ${CHAT_APP_NAMES[app]}`}
            onPress={() => launch(choice.choose(app, forSend ? always : true))}
          />
        ))}
        {forSend ? (
          <AlwaysBox checked={always} onToggle={() => setAlways(!always)} />
        ) : (
          <DialogButton label="Ask each time" onPress={() => choice.forget()} />
        )}
        <DialogButton label="Cancel" onPress={() => choice.dismiss()} />
      </View>
    </ModalLayer>
  );
});

/** The app bar's way to the kept choice of chat app. */
export const ChatAppAction = observer(function ChatAppAction(props: {
  choice: ChatAppChoice;
}): ReactElement {
  const kept = props.choice.kept.value;
  // Spoken in the button's label because the icon is the same whatever is kept: null gives "now
  // asks each time", `business` gives "now WhatsApp Business".
  const now = kept === null ? 'asks each time' : CHAT_APP_NAMES[kept];
  // The 40 by 40 button takes touches 8 further out on each side, so 56 by 56 in all.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Choose the chat app, now ${now}`}
      onPress={() => props.choice.change()}
      hitSlop={8}
      style={({ pressed }) => [styles.action, pressed && styles.pressed]}
      testID="chat-app-action"
    >
      <OpenWithIcon size={22} color={colors.text} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  scrim: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    padding: 24,
    backgroundColor: colors.scrim,
  },
  dialog: {
    alignSelf: 'stretch',
    maxWidth: 420,
    padding: 20,
    rowGap: 8,
    borderRadius: 16,
    backgroundColor: colors.card,
    ...controlOutline,
  },
  title: { color: colors.text, fontSize: 18, fontWeight: '600', marginBottom: 8 },
  button: {
    minHeight: 48,
    justifyContent: 'center',
    paddingHorizontal: 14,
    borderRadius: 10,
    ...controlOutline,
  },
  buttonText: { color: colors.text, fontSize: 16 },
  always: { flexDirection: 'row', alignItems: 'center', minHeight: 48, columnGap: 12 },
  box: {
    width: 22,
    height: 22,
    borderRadius: 4,
    borderWidth: 2,
    borderColor: colors.text,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxChecked: { backgroundColor: colors.action },
  tick: { color: colors.text, fontSize: 14, fontWeight: '700' },
  alwaysText: { color: colors.text, fontSize: 15 },
  action: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.7 },
});
