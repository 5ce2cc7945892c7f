import { launch } from './launch';

/**
 * Runs the work of queued items at most `width` at a time, so that a large folder never has
 * more than a few files in flight, and at most `costlyWidth` of the costly ones (rank above
 * 0). Items of a lower `rank` start first (cheap ones, so that something shows at once),
 * items of one rank in the order they were added. While items are still arriving (between
 * `expectMore()` and `allAdded()`), costly items leave at least one place free: cheap items
 * listed after costly ones must not wait for all of those.
 */
export class WorkPool<T> {
  // One queue per rank, the ranks kept in order: the next item is found without a scan.
  private readonly queues = new Map<number, Queue<T>>();
  private ranks: number[] = [];
  private running = 0;
  private runningCostly = 0;
  private arriving = false;
  private stopped = false;
  private pumpQueued = false;

  constructor(
    private readonly width: number,
    private readonly work: (item: T) => Promise<void>,
    private readonly rank: (item: T) => number = () => 0,
    private readonly costlyWidth = width,
  ) {}

  add(item: T): void {
    if (this.stopped) return;
    const rank = this.rank(item);
    let queue = this.queues.get(rank);
    if (!queue) {
      queue = new Queue<T>();
      this.queues.set(rank, queue);
      this.ranks = [...this.ranks, rank].sort((a, b) => a - b);
    }
    queue.push(item);
    // Entries delivered together are all queued before the first starts, so ranks count.
    this.schedulePump();
  }

  /** More items are on their way (a listing has started). */
  expectMore(): void {
    this.arriving = true;
  }

  /** Every item of the listing has been added: costly items may take every place. */
  allAdded(): void {
    this.arriving = false;
    this.schedulePump();
  }

  /** Drops what has not started; what runs finishes on its own. */
  stop(): void {
    this.stopped = true;
    this.queues.clear();
    this.ranks = [];
  }

  private schedulePump(): void {
    if (this.pumpQueued) return;
    this.pumpQueued = true;
    queueMicrotask(() => {
      this.pumpQueued = false;
      this.pump();
    });
  }

  private next(): { item: T; costly: boolean } | null {
    const costlyMay =
      this.runningCostly <
      Math.min(this.costlyWidth, this.arriving ? Math.max(this.width - 1, 0) : this.width);
    for (const rank of this.ranks) {
      const costly = rank > 0;
      if (costly && !costlyMay) return null;
      const queue = this.queues.get(rank);
      if (queue && queue.size > 0) return { item: queue.shift(), costly };
    }
    return null;
  }

  private pump(): void {
    while (!this.stopped && this.running < this.width) {
      const next = this.next();
      if (!next) return;
      this.running += 1;
      if (next.costly) this.runningCostly += 1;
      launch(async () => {
        try {
          await this.work(next.item);
        } finally {
          this.running -= 1;
          if (next.costly) this.runningCostly -= 1;
          this.pump();
        }
      });
    }
  }
}

/** First in, first out, each step in constant time. */
class Queue<T> {
  private items: T[] = [];
  private head = 0;

  get size(): number {
    return this.items.length - this.head;
  }

  push(item: T): void {
    this.items.push(item);
  }

  shift(): T {
    const item = this.items[this.head];
    this.head += 1;
    // Taken places are dropped once they are half the array, so the cost stays per item.
    if (this.head * 2 >= this.items.length) {
      this.items = this.items.slice(this.head);
      this.head = 0;
    }
    return item;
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
