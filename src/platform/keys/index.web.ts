import { useEffect, useRef } from 'react';

// Where an arrow key has a meaning of its own: a slider seeks, a field moves its caret.
const OWN_ARROWS = '[role="slider"], input, textarea, select, [contenteditable="true"]';

/**
 * While `active`, ArrowRight and ArrowLeft pressed within the element of id `layer` call
 * `onStep` with 1 and -1; a sheet over it, which holds the focus, keeps its keys.
 */
export function useArrowSteps(
  active: boolean,
  layer: string,
  onStep: (step: 1 | -1) => void,
): void {
  const latest = useRef(onStep);
  useEffect(() => {
    latest.current = onStep;
  });
  useEffect(() => {
    if (!active) return undefined;
    const keydown = (event: KeyboardEvent) => {
      if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return;
      const step = event.key === 'ArrowRight' ? 1 : event.key === 'ArrowLeft' ? -1 : 0;
      if (step === 0) return;
      if (!(event.target instanceof Element) || event.target.closest(OWN_ARROWS)) return;
      // A click on the picture leaves the focus on the page's body, still the viewer's.
      const inLayer = document.getElementById(layer)?.contains(event.target) === true;
      if (!inLayer && event.target !== document.body) return;
      event.preventDefault();
      latest.current(step);
    };
    document.addEventListener('keydown', keydown);
    return () => document.removeEventListener('keydown', keydown);
  }, [active, layer]);
}

/** Props that make Shift+F10 and the context-menu key call `onMenu`, as a long press does. */
export function menuKeyProps(onMenu: () => void): object {
  return {
    onKeyDown: (event: { key: string; shiftKey: boolean; preventDefault: () => void }) => {
      if (event.key === 'ContextMenu' || (event.key === 'F10' && event.shiftKey)) {
        event.preventDefault();
        onMenu();
      }
    },
  };
}
