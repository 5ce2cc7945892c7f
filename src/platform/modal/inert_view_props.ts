import type { ReactNode } from 'react';
import type { Role, StyleProp, ViewStyle } from 'react-native';

export interface InertViewProps {
  /** Drawn, but out of reach of assistive technology, focus and taps. */
  inert: boolean;
  role?: Role;
  /** The name assistive technology reads for the view. */
  label?: string;
  /** A stop of its own in the Tab order while not inert (a tab panel with nothing else to focus). */
  focusable?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}
