import { useLayoutEffect, useRef } from 'react';
import type { View } from 'react-native';

import type { ReturnFocus, UseFocusHandOff } from './screen_focus_port';

const STARTS = [
  '[role="heading"]',
  'h1, h2, h3, h4, h5, h6',
  'a[href], button, input, select, textarea, [tabindex]',
].join(', ');

// The phone's navigation bar is the system's, not the screen's; a layer's bracket stop of
// react-native-web has role "none".
function isScreenStart(element: HTMLElement): boolean {
  return (
    element.closest('[inert], [aria-hidden="true"], [role="navigation"]') === null &&
    element.getAttribute('role') !== 'none' &&
    !element.hasAttribute('disabled') &&
    (element.matches('[role="heading"], h1, h2, h3, h4, h5, h6') || element.tabIndex >= 0) &&
    (typeof element.checkVisibility !== 'function' || element.checkVisibility())
  );
}

/** Puts focus on the first heading or control of the screen shown. */
function focusScreenStart(): void {
  const start = Array.from(document.body.querySelectorAll<HTMLElement>(STARTS)).find(isScreenStart);
  if (start === undefined) return;
  // A heading takes focus from a script only; Tab still passes it by.
  if (start.tabIndex < 0 && !start.hasAttribute('tabindex')) start.setAttribute('tabindex', '-1');
  start.focus({ preventScroll: true });
}

// The screen that takes over is drawn in the same commit or the next frame.
function handOffIfHeld(element: HTMLElement | null): void {
  if (element === null || !element.contains(document.activeElement)) return;
  requestAnimationFrame(() => {
    const focused = document.activeElement;
    if (focused === null || focused === document.body || !isScreenStart(focused as HTMLElement)) {
      focusScreenStart();
    }
  });
}

export const useFocusHandOff: UseFocusHandOff = (present) => {
  const view = useRef<View>(null);
  useLayoutEffect(() => {
    // react-native-web's view is its DOM element.
    const element = view.current as unknown as HTMLElement | null;
    // Run as `present` changes or the view unmounts, before the browser has moved focus off
    // the hidden or removed element.
    return () => handOffIfHeld(element);
  }, [present]);
  return view;
};

export const returnFocus: ReturnFocus = (opener) => {
  if (opener instanceof HTMLElement && opener.isConnected && isScreenStart(opener)) {
    opener.focus({ preventScroll: true });
    return;
  }
  // The closing layer is still on the page until this frame has passed.
  requestAnimationFrame(() => {
    const focused = document.activeElement;
    if (focused === null || focused === document.body) focusScreenStart();
  });
};
