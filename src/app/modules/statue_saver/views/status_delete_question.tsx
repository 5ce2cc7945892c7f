/*
 * Asks for confirmation before a saved copy is deleted. The dialog keeps no open flag of its own:
 * it shows while the viewer's `confirmingDelete` holds a record, and both answers clear that
 * field. On Delete the viewer clears it before the deletion starts, so the dialog goes away
 * without waiting for the result.
 */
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
  // This is the record the question was asked for, which stays the same even if the viewer moves
  // to another status meanwhile.
  const record = viewer.confirmingDelete.value;
  return (
    <DeleteDialog
      question={record ? deleteQuestion(record) : null}
      testID="delete-question"
      onCancel={() => viewer.cancelDelete()}
      onDelete={() => launch(viewer.confirmDelete())}
    />
  );
});

/**
 * A question with Cancel and Delete, shown while `question` is not null: a dialog named by
 * it, modal for assistive technology too, that takes the system Back as Cancel.
 */
export function DeleteDialog(props: {
  /**
   * Also serves as the dialog's accessible name.
   */
  question: string | null;
  testID: string;
  onCancel: () => void;
  /**
   * The dialog doesn't close itself after a press; the caller has to set `question` to null.
   */
  onDelete: () => void;
}): ReactElement | null {
  const { question, onCancel } = props;
  const nativeID = `delete-question-${useId()}`;
  // Hooks must run in the same order on every render, so this stands before the early return and
  // learns through `visible` whether the dialog is up.
  useHostedModal({ nativeID, visible: question !== null, label: question ?? '', onBack: onCancel });
  if (question === null) return null;
  return (
    <Modal
      nativeID={nativeID}
      transparent
      visible
      animationType="fade"
      onRequestClose={onCancel}
      aria-label={question}
      accessibilityViewIsModal
    >
      <View style={styles.scrim}>
        <View style={styles.dialog} testID={props.testID}>
          <Text style={styles.question} role="heading">
            {question}
          </Text>
          <View style={styles.dialogButtons}>
            <DialogButton label="Cancel" onPress={onCancel} />
            <DialogButton label="Delete" onPress={props.onDelete} />
          </View>
        </View>
      </View>
    </Modal>
  );
}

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

/**
 * The dialog fills the width inside the scrim's padding up to 340: a 360-wide screen gives 360 -
 * 48 = 312, a 500-wide one stops at 340.
 */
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
