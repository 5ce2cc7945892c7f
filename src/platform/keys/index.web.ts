import { useEffect, useRef } from 'react';

// Where an arrow key has a meaning of its own: a slider seeks, a field moves its caret.
const OWN_ARROWS = '[role="slider"], input, textarea, select, [contenteditable="true"]';

/** While `active`, ArrowRight and ArrowLeft call `onStep` with 1 and -1. */
export function useArrowSteps(active: boolean, onStep: (step: 1 | -1) => void): void {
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
      if (event.target instanceof Element && event.target.closest(OWN_ARROWS)) return;
      event.preventDefault();
      latest.current(step);
    };
    document.addEventListener('keydown', keydown);
    return () => document.removeEventListener('keydown', keydown);
  }, [active]);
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
