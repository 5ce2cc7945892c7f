import { launch } from '../../../core';

/**
 * Runs the work of queued items at most `width` at a time, so that a large folder never has
 * more than a few files in flight. Items of a lower `rank` start first (cheap ones, so that
 * something shows at once), items of one rank in the order they were added.
 */
export class DocumentPool<T> {
  private readonly waiting: T[] = [];
  private running = 0;
  private stopped = false;
  private pumpQueued = false;
  private idleWaiters: (() => void)[] = [];

  constructor(
    private readonly width: number,
    private readonly work: (item: T) => Promise<void>,
    private readonly rank: (item: T) => number = () => 0,
  ) {}

  add(item: T): void {
    if (this.stopped) return;
    this.waiting.push(item);
    // A listing delivers its entries in one go; ranks only matter once they are all queued.
    if (this.pumpQueued) return;
    this.pumpQueued = true;
    queueMicrotask(() => {
      this.pumpQueued = false;
      this.pump();
      this.settleIdle();
    });
  }

  /** Drops what has not started; what runs finishes on its own. */
  stop(): void {
    this.stopped = true;
    this.waiting.length = 0;
    this.settleIdle();
  }

  /** Settles once nothing waits or runs (at once when that is so now). */
  idle(): Promise<void> {
    return new Promise((resolve) => {
      this.idleWaiters.push(resolve);
      this.settleIdle();
    });
  }

  private settleIdle(): void {
    if (this.running > 0 || this.pumpQueued || (this.waiting.length > 0 && !this.stopped)) return;
    for (const resolve of this.idleWaiters.splice(0)) resolve();
  }

  private pump(): void {
    while (!this.stopped && this.running < this.width && this.waiting.length > 0) {
      let next = 0;
      for (let index = 1; index < this.waiting.length; index += 1) {
        if (this.rank(this.waiting[index]) < this.rank(this.waiting[next])) next = index;
      }
      const [item] = this.waiting.splice(next, 1);
      this.running += 1;
      launch(async () => {
        try {
          await this.work(item);
        } finally {
          this.running -= 1;
          this.pump();
          this.settleIdle();
        }
      });
    }
  }
}

/** A place in a line: `previous` settles once every earlier place was given up. */
export interface Turn {
  readonly previous: Promise<void>;
  done(): void;
}

/** Hands out turns in the order they are asked for. */
export class TurnLine {
  private tail: Promise<void> = Promise.resolve();

  take(): Turn {
    const previous = this.tail;
    let done!: () => void;
    const mine = new Promise<void>((resolve) => {
      done = resolve;
    });
    // Giving up a place early must not let a later one overtake an earlier one.
    this.tail = previous.then(() => mine);
    return { previous, done };
  }
}
