import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface ModalBehaviour {
  /** The layer's name for assistive technology: the title it shows. */
  label: string;
  /** What the system Back (Escape in the browser) does; without it Back leaves the layer up. */
  onBack?: () => void;
}

export interface ModalLayerProps extends ModalBehaviour {
  /** The whole layer, scrim included: on Android it is a window of its own. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

export interface HostedModal extends ModalBehaviour {
  /** The `nativeID` given to the library's own modal view. */
  nativeID: string;
  /** Whether the library shows its modal now. */
  visible: boolean;
  /** The `testID` of what takes focus when it opens (the sheet's search field); else the layer. */
  initialFocus?: string;
}
