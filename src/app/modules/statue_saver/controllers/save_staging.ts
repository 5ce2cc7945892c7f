import { SavedCopyEvents } from './saved_copy_events';

/** How long a save may hold its staging file; past it, the save fails and frees the file. */
export const SAVE_BOUND_MS = 60_000;

/** A save that held its staging file past `SAVE_BOUND_MS`: storage or the gallery never answered. */
export class SaveTimedOut extends Error {
  constructor() {
    super(`the save took longer than ${SAVE_BOUND_MS / 1000} s`);
    this.name = 'SaveTimedOut';
  }
}

/** A save's hold on its staging file; `held` turns false once the bound has freed it. */
export interface StagingLease {
  readonly held: boolean;
}

/**
 * What saves share across the process, and nothing more: a lock per staging file, so that
 * two saves never write the same file at once while saves of other files run beside them,
 * and the news of deleted saved copies.
 */
class SaveStagingStore {
  readonly savedCopies = new SavedCopyEvents();
  // The last save waiting for or holding each staging file; it settles when that one is done.
  private readonly tails = new Map<string, Promise<void>>();
  private readonly held = new Set<string>();
  private swept: Promise<void> | null = null;

  /**
   * Runs `work` once every earlier save of `path` is done, holding `path` until it settles or
   * until the bound runs out, whichever comes first; then it rejects with `SaveTimedOut`.
   */
  async hold<T>(path: string, work: (lease: StagingLease) => Promise<T>): Promise<T> {
    const previous = this.tails.get(path) ?? Promise.resolve();
    let release!: () => void;
    const mine = new Promise<void>((resolve) => (release = resolve));
    this.tails.set(path, mine);
    await previous;
    this.held.add(path);
    const lease = { held: true };
    let timer: ReturnType<typeof setTimeout> | undefined;
    const bound = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new SaveTimedOut()), SAVE_BOUND_MS);
    });
    try {
      return await Promise.race([work(lease), bound]);
    } finally {
      clearTimeout(timer);
      lease.held = false;
      this.held.delete(path);
      if (this.tails.get(path) === mine) this.tails.delete(path);
      release();
    }
  }

  /** True while a save holds `path`: a listing must leave that temporary file alone. */
  isHeld(path: string): boolean {
    return this.held.has(path);
  }

  /** Runs `sweep` once a run, before this run stages anything; every caller waits for it. */
  sweepOnce(sweep: () => Promise<void>): Promise<void> {
    return (this.swept ??= sweep());
  }

  /** Nothing held, nobody listening, nothing swept; for tests. */
  reset(): void {
    this.swept = null;
    this.tails.clear();
    this.held.clear();
    this.savedCopies.clear();
  }
}

export const SaveStaging = new SaveStagingStore();
