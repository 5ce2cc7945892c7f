import { observer } from 'mobx-react-lite';
import type { ReactElement, ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { launch } from '@/app/core';
import type { StatusController } from '@/app/modules/statue_saver/controllers/status_controller';
import { SizeConfig, verticalSpace } from '@/app/utilities/size_config';
import { colors, controlOutline } from '@/app/utilities/theme';
import { useFocusHandOff } from '@/platform/focus/screen_focus';

/** A tab's page: the access prompt until the status folder is usable, then `children`. */
export const StatusTabPage = observer(function StatusTabPage(props: {
  controller: StatusController;
  children: ReactElement;
}) {
  if (!props.controller.hasFolderAccess.value) {
    return <_noFolderPremissionButton controller={props.controller} />;
  }
  return props.children;
});

const _noFolderPremissionButton = observer(function _noFolderPremissionButton({
  controller,
}: {
  controller: StatusController;
}) {
  const notice = controller.folderNotice.value;
  return (
    <PromptFrame>
      <Text style={styles.promptText}>
        Click on The button and Allow permission to access your status
      </Text>
      {verticalSpace(2 * SizeConfig.blockSizeVertical)}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Allow Storage access"
        onPress={() => launch(controller.grantAccess())}
        style={({ pressed }) => [styles.promptButton, pressed && styles.pressed]}
      >
        <Text style={styles.promptButtonText}>Allow Storage access</Text>
      </Pressable>
      <View aria-live="polite" style={styles.folderNotice}>
        {notice && (
          <>
            <Text accessibilityLabel={notice.reason} style={styles.folderNoticeText}>
              {breakableAtSlashes(notice.reason)}
            </Text>
            <Text style={styles.folderNoticeHint}>{notice.hint}</Text>
          </>
        )}
      </View>
    </PromptFrame>
  );
});

// A grant replaces the prompt by the grid: focus goes on to the screen, not to the page.
function PromptFrame(props: { children: ReactNode }): ReactElement {
  const frame = useFocusHandOff(true);
  return (
    <View style={styles.prompt} ref={frame}>
      {props.children}
    </View>
  );
}

// A folder path is one long word that a narrow screen cannot wrap; a zero-width space after
// each "/" lets it break there, and the label keeps the plain text for screen readers.
function breakableAtSlashes(text: string): string {
  return text.replace(/\//g, '/\u200B');
}

const styles = StyleSheet.create({
  prompt: { flex: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 32 },
  promptText: { color: colors.text, fontSize: 16, textAlign: 'center', lineHeight: 22 },
  promptButton: {
    backgroundColor: colors.card,
    ...controlOutline,
    borderRadius: 8,
    paddingHorizontal: 24,
    paddingVertical: 14,
    elevation: 2,
  },
  promptButtonText: { color: colors.text, fontSize: 16, fontWeight: '600' },
  pressed: { opacity: 0.7 },
  folderNotice: { marginTop: 16 },
  folderNoticeText: { color: colors.text, fontSize: 14, lineHeight: 20, textAlign: 'center' },
  folderNoticeHint: {
    color: colors.muted,
    fontSize: 14,
    lineHeight: 20,
    marginTop: 4,
    textAlign: 'center',
  },
});
