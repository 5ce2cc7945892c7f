import type { StatusKind } from './status_kinds';

type Removal = (kind: StatusKind, name: string) => void;

/**
 * Tells every open catalog that the app's saved copy of a status was deleted, so a live
 * screen shows that status as not saved without scanning its folders again.
 */
export class SavedCopyEvents {
  private readonly listeners = new Set<Removal>();

  onRemoved(listener: Removal): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  removed(kind: StatusKind, name: string): void {
    for (const listener of [...this.listeners]) listener(kind, name);
  }

  clear(): void {
    this.listeners.clear();
  }
}
