import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * Hands focus on when the view holding it leaves: once the view is hidden (`present` false)
 * or unmounted while focus is in it, focus goes to the first heading or control of the screen
 * shown then, instead of falling to the page, where the next Tab would start from the top.
 */
export type UseFocusHandOff = (present: boolean) => RefObject<View | null>;

/**
 * Gives focus back to what opened a layer that closed; when that is gone or hidden (the
 * layer's action replaced the screen), to the first heading or control of the screen shown.
 */
export type ReturnFocus = (opener: Element | null) => void;
