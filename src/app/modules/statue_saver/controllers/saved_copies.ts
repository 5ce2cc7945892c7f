import type { StatusKind } from './status_viewer';

type Removal = (kind: StatusKind, name: string) => void;

const listeners = new Set<Removal>();

/**
 * Tells every open catalog that the app's saved copy of a status was deleted, so a live
 * screen shows that status as not saved without scanning its folders again.
 */
export const SAVED_COPIES = {
  onRemoved(listener: Removal): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  removed(kind: StatusKind, name: string): void {
    for (const listener of [...listeners]) listener(kind, name);
  },
};
