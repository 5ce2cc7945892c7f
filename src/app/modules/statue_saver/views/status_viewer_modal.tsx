import { observer } from 'mobx-react-lite';
import { Modal, StyleSheet } from 'react-native';

import { colors } from '@/app/utilities/theme';
import type { MediaViewerKit } from '@/platform/media_viewer';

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
  if (!shown) return null;
  const { kit } = props;
  return (
    <Modal
      visible
      animationType="fade"
      onRequestClose={() => viewer.close()}
      aria-label={shown.record.name}
      accessibilityViewIsModal
      statusBarTranslucent
    >
      <kit.GestureRoot style={styles.viewer}>
        <ViewerPages {...props} kind={shown.kind} />
        <TopBar viewer={viewer} />
        <ActionBar {...props} />
        <DeleteQuestion viewer={viewer} />
      </kit.GestureRoot>
    </Modal>
  );
});

const styles = StyleSheet.create({
  viewer: { flex: 1, backgroundColor: colors.viewer },
});
