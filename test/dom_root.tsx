import { act, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';

// React DOM checks that updates run inside act only where the environment says it uses act.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/** A React DOM root drawing into an element of its own at the end of the page. */
export interface DomRoot {
  readonly host: HTMLElement;
  readonly root: Root;
  /** Draws `tree` inside act. */
  render(tree: ReactNode): void;
  /** Unmounts the tree and takes its element out of the page. */
  remove(): void;
}

/** For the browser target's tests, which draw with react-dom into jsdom's page. */
export function mountDomRoot(): DomRoot {
  const host = document.createElement('div');
  document.body.append(host);
  const root = createRoot(host);
  return {
    host,
    root,
    render: (tree) => act(() => root.render(tree)),
    remove: () => {
      act(() => root.unmount());
      host.remove();
    },
  };
}
