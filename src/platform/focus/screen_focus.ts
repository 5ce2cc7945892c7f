import { useRef } from 'react';
import type { View } from 'react-native';

import type { ReturnFocus, UseFocusHandOff } from './screen_focus_port';

// TalkBack moves its focus into what appears on its own; there is nothing to hand on.
export const useFocusHandOff: UseFocusHandOff = () => useRef<View>(null);

export const returnFocus: ReturnFocus = () => {};
