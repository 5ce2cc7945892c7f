import type { ReactElement } from 'react';
import { Modal, View } from 'react-native';

import type { HostedModal, ModalLayerProps } from './modal_layer_props';

const stayUp = () => {};

/**
 * A dialog, sheet or full-screen page over the app, in a window of its own: TalkBack stays in
 * it, it is named by its title, and the Back key does what `onBack` says (nothing without it).
 */
export function ModalLayer(props: ModalLayerProps): ReactElement {
  const { label, onBack, style, testID, children } = props;
  return (
    <Modal transparent visible statusBarTranslucent onRequestClose={onBack ?? stayUp}>
      <View style={style} testID={testID} role="dialog" aria-label={label} accessibilityViewIsModal>
        {children}
      </View>
    </Modal>
  );
}

/** A library's own `Modal` is a window of its own already; nothing to add on Android. */
export function useHostedModal(_props: HostedModal): void {}
