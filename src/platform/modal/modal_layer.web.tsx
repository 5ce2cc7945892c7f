import { type ReactElement, useEffect, useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import { returnFocus } from '@/platform/focus/screen_focus';

import { openLayer } from './layer_stack';
import type { HostedModal, ModalBehaviour, ModalLayerProps } from './modal_layer_props';

const FOCUSABLE = 'a[href], button, input, select, textarea, [tabindex]';

// A focus bracket of react-native-web's own modal is an empty stop with role "none".
function focusablesIn(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (element) =>
      element.tabIndex >= 0 &&
      !element.hasAttribute('disabled') &&
      element.getAttribute('role') !== 'none' &&
      element.closest('[inert]') === null &&
      (typeof element.checkVisibility !== 'function' || element.checkVisibility()),
  );
}

// How many open layers keep each element inert, so that layers may close in any order.
const inertBy = new Map<Element, number>();

// The phone's own navigation bar stays reachable over a layer: its Back is how a touch user
// closes it.
const SYSTEM_BARS = '[role="navigation"]';

function claim(element: Element, made: Element[]): void {
  if (element.matches(SYSTEM_BARS)) return;
  if (element.querySelector(SYSTEM_BARS) !== null) {
    for (const child of Array.from(element.children)) claim(child, made);
    return;
  }
  const count = inertBy.get(element);
  // Inert already for a reason of its own: not ours to undo.
  if (count === undefined && element.hasAttribute('inert')) return;
  if (count === undefined) element.setAttribute('inert', '');
  inertBy.set(element, (count ?? 0) + 1);
  made.push(element);
}

/** Makes everything but `layer`, its ancestors and the system bars inert: unreachable by focus, pointer and the accessibility tree. */
function makeOutsideInert(layer: HTMLElement): () => void {
  const made: Element[] = [];
  for (let node = layer; node.parentElement !== null; node = node.parentElement) {
    for (const sibling of Array.from(node.parentElement.children)) {
      if (sibling !== node) claim(sibling, made);
    }
    if (node.parentElement === document.body) break;
  }
  return () => {
    for (const element of made) {
      const count = (inertBy.get(element) ?? 1) - 1;
      if (count > 0) {
        inertBy.set(element, count);
      } else {
        inertBy.delete(element);
        element.removeAttribute('inert');
      }
    }
  };
}

function focusInto(layer: HTMLElement): void {
  layer.focus({ preventScroll: true });
}

/** Keeps focus on `layer` while it is open, as Android keeps it in a dialog's window. */
function trapFocus(
  layer: HTMLElement,
  behaviour: { current: ModalBehaviour },
  opener: Element | null = document.activeElement,
): () => void {
  if (!layer.hasAttribute('tabindex')) layer.setAttribute('tabindex', '-1');
  layer.setAttribute('role', 'dialog');
  layer.setAttribute('aria-modal', 'true');
  layer.setAttribute('aria-label', behaviour.current.label);
  const restore = makeOutsideInert(layer);
  const entry = openLayer();
  focusInto(layer);

  const keydown = (event: KeyboardEvent) => {
    if (!entry.isTop()) return;
    if (event.key === 'Escape') {
      // The layer takes Escape as Back; nothing under it sees it.
      event.preventDefault();
      event.stopPropagation();
      behaviour.current.onBack?.();
      return;
    }
    if (event.key !== 'Tab') return;
    const stops = focusablesIn(layer);
    const first = stops[0];
    const last = stops[stops.length - 1];
    const current = document.activeElement;
    const inside = current instanceof Node && layer.contains(current) && current !== layer;
    if (first === undefined || last === undefined) {
      event.preventDefault();
      focusInto(layer);
    } else if (event.shiftKey && (!inside || current === first)) {
      event.preventDefault();
      last.focus();
    } else if (!event.shiftKey && (!inside || current === last)) {
      event.preventDefault();
      first.focus();
    }
  };
  const focusin = (event: FocusEvent) => {
    if (!entry.isTop() || !(event.target instanceof Node) || layer.contains(event.target)) return;
    focusInto(layer);
  };
  document.addEventListener('keydown', keydown, true);
  document.addEventListener('focusin', focusin, true);
  return () => {
    document.removeEventListener('keydown', keydown, true);
    document.removeEventListener('focusin', focusin, true);
    entry.close();
    restore();
    returnFocus(opener);
  };
}

// The layer's handlers read the latest name and Back without opening the layer anew.
function useLatest<T>(value: T): { current: T } {
  const latest = useRef(value);
  useLayoutEffect(() => {
    latest.current = value;
  });
  return latest;
}

/**
 * A dialog, sheet or full-screen page over the app, modal for assistive technology: named by
 * its title, focused when it opens, Tab cycling inside it, the rest of the page inert, Escape
 * as Back, and focus back on what opened it when it closes.
 */
export function ModalLayer(props: ModalLayerProps): ReactElement {
  const { label, onBack, style, testID, children } = props;
  const element = useRef<View>(null);
  const behaviour = useLatest<ModalBehaviour>({ label, onBack });
  useEffect(() => {
    // react-native-web's view is its DOM element.
    const layer = element.current as unknown as HTMLElement | null;
    return layer === null ? undefined : trapFocus(layer, behaviour);
  }, [behaviour]);
  return (
    <View
      ref={element}
      role="dialog"
      aria-modal
      aria-label={label}
      tabIndex={-1}
      style={style}
      testID={testID}
    >
      {children}
    </View>
  );
}

/** Frames a library's own modal the way `ModalLayer` is, while the library shows it. */
export function useHostedModal(props: HostedModal): void {
  const { nativeID, visible, initialFocus } = props;
  const behaviour = useLatest<ModalBehaviour>(props);
  useEffect(() => {
    if (!visible) return undefined;
    const opener = document.activeElement;
    let release: (() => void) | undefined;
    let frame = 0;
    // The library's modal reaches the page a frame or two after it is asked to show.
    const find = () => {
      const layer = document.getElementById(nativeID);
      if (layer === null) {
        frame = requestAnimationFrame(find);
        return;
      }
      release = trapFocus(layer, behaviour, opener);
      if (initialFocus !== undefined) {
        layer.querySelector<HTMLElement>(`[data-testid="${initialFocus}"]`)?.focus();
      }
    };
    find();
    return () => {
      cancelAnimationFrame(frame);
      release?.();
    };
  }, [nativeID, visible, initialFocus, behaviour]);
}
