import { observer } from 'mobx-react-lite';
import { type ReactElement, useId } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { launch } from '@/app/core';
import {
  deleteQuestion,
  type StatusViewer,
} from '@/app/modules/statue_saver/controllers/status_viewer';
import { colors } from '@/app/utilities/theme';
import { useHostedModal } from '@/platform/modal';

/** The question before a saved copy is deleted, over the viewer. */
export const DeleteQuestion = observer(function DeleteQuestion({
  viewer,
}: {
  viewer: StatusViewer;
}) {
  const record = viewer.confirmingDelete.value;
  const question = record ? deleteQuestion(record) : '';
  const nativeID = `delete-question-${useId()}`;
  useHostedModal({
    nativeID,
    visible: record !== null,
    label: question,
    onBack: () => viewer.cancelDelete(),
  });
  if (!record) return null;
  return (
    <Modal
      nativeID={nativeID}
      transparent
      visible
      animationType="fade"
      onRequestClose={() => viewer.cancelDelete()}
      aria-label={question}
      accessibilityViewIsModal
    >
      <View style={styles.scrim}>
        <View style={styles.dialog} testID="delete-question">
          <Text style={styles.question} role="heading">
            {question}
          </Text>
          <View style={styles.dialogButtons}>
            <DialogButton label="Cancel" onPress={() => viewer.cancelDelete()} />
            <DialogButton label="Delete" onPress={() => launch(viewer.confirmDelete())} />
          </View>
        </View>
      </View>
    </Modal>
  );
});

function DialogButton(props: { label: string; onPress: () => void }): ReactElement {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      onPress={props.onPress}
      style={({ pressed }) => [styles.dialogButton, pressed && styles.pressed]}
    >
      <Text style={styles.dialogButtonText}>{props.label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pressed: { opacity: 0.7 },
  scrim: {
    flex: 1,
    backgroundColor: colors.dialogScrim,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  dialog: {
    width: '100%',
    maxWidth: 340,
    backgroundColor: colors.card,
    borderRadius: 16,
    padding: 20,
  },
  question: { color: colors.text, fontSize: 16, lineHeight: 22 },
  dialogButtons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 20 },
  dialogButton: { paddingHorizontal: 16, paddingVertical: 10, marginLeft: 8 },
  dialogButtonText: { color: colors.accent, fontSize: 15, fontWeight: '600' },
});
