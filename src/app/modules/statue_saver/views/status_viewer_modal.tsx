/*
 * Draws the open viewer as a full-screen modal over the status that `viewer.shown` holds, and
 * draws nothing while that is null. The pages, bars, snackbar and delete question sit side by side
 * in one gesture root and share the same viewer. Two values pass between them through state held
 * here: a playing video's controls go from the pages to the action bar, and the bar's height goes
 * to the snackbar.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useId, useState } from 'react';
import { Modal, StyleSheet } from 'react-native';

import { SnackbarHost } from '@/app/core';
import { colors } from '@/app/utilities/theme';
import { useArrowSteps } from '@/platform/keys';
import type { MediaViewerKit, VideoControls } from '@/platform/media_viewer';
import { useHostedModal } from '@/platform/modal';

import { DeleteQuestion } from './status_delete_question';
import type { ViewerProps } from './status_props';
import { ActionBar, TopBar } from './status_viewer_bars';
import { ViewerPages } from './status_viewer_pages';

/** The full-screen viewer, drawn with the libraries its loader brought. */
export const ViewerModal = observer(function ViewerModal(
  props: ViewerProps & { kit: MediaViewerKit },
) {
  const viewer = props.catalog.controller.viewer;
  const shown = viewer.shown.value;
  // May still hold an earlier video's controls, so they are handed to the action bar only while
  // the shown kind is `videos`.
  const [controls, setControls] = useState<VideoControls | null>(null);
  const [barHeight, setBarHeight] = useState(0);
  const close = useCallback(() => viewer.close(), [viewer]);
  // Framed as every dialog is: focus in and back on the tile after, Escape from the first
  // frame (the library's own modal hears it only once its fade has ended).
  const nativeID = `status-viewer-${useId()}`;
  useHostedModal({
    nativeID,
    visible: shown !== null,
    label: shown?.record.name ?? '',
    onBack: close,
  });
  // The condition turns false while a delete is being confirmed, so arrow keys cannot change the
  // status under the question.
  useArrowSteps(shown !== null && viewer.confirmingDelete.value === null, nativeID, (step) =>
    viewer.step(step),
  );
  // This return must stay below the hooks: React needs the same hooks in the same order on every
  // render, shown or not.
  if (!shown) return null;
  const { kit } = props;
  return (
    <Modal
      visible
      animationType="fade"
      onRequestClose={close}
      aria-label={shown.record.name}
      accessibilityViewIsModal
      statusBarTranslucent
      nativeID={nativeID}
    >
      <kit.GestureRoot style={styles.viewer}>
        <ViewerPages {...props} kind={shown.kind} onControls={setControls} />
        <TopBar viewer={viewer} />
        <ActionBar
          {...props}
          controls={shown.kind === 'videos' ? controls : null}
          onHeight={setBarHeight}
        />
        <SnackbarHost clearance={barHeight} />
        <DeleteQuestion viewer={viewer} />
      </kit.GestureRoot>
    </Modal>
  );
});

const styles = StyleSheet.create({
  viewer: { flex: 1, backgroundColor: colors.viewer },
});
