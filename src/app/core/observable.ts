import {
  action,
  configure,
  createAtom,
  type IAtom,
  makeObservable,
  observable,
  observe,
} from 'mobx';

// Controllers set values from async continuations; the views only read them.
configure({ enforceActions: 'never' });

/**
 * A value that redraws the observer views reading it whenever it is set to another value.
 * A listing makes one per record, so it costs nothing until a view first reads it: its atom is
 * made then (a value set before any read has no reader to tell).
 */
export class Rx<T> {
  private current: T;
  private atom: IAtom | undefined;

  constructor(initial: T) {
    this.current = initial;
  }

  get value(): T {
    (this.atom ??= createAtom('Rx')).reportObserved();
    return this.current;
  }

  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    this.atom?.reportChanged();
  }

  toString(): string {
    return String(this.value);
  }
}

/** A list that notifies its readers on every add, removal and clear. */
export class RxList<T> {
  private readonly items = observable.array<T>([], { deep: false });

  constructor() {
    makeObservable(this, { add: action, clear: action, remove: action });
  }

  add(item: T): void {
    this.items.push(item);
  }

  /** Takes `item` out of the list; false when it was not in it. */
  remove(item: T): boolean {
    return this.items.remove(item);
  }

  indexOf(item: T): number {
    return this.items.indexOf(item);
  }

  clear(): void {
    this.items.clear();
  }

  at(index: number): T | undefined {
    return this.items[index];
  }

  get length(): number {
    return this.items.length;
  }

  /** Calls `listener` after every change of the list; returns the unsubscribe. */
  subscribe(listener: () => void): () => void {
    return observe(this.items, () => listener());
  }

  /**
   * Calls `listener` with the items each change took out (a clear takes them all), so what
   * they hold can be let go of without looking at the items that stay.
   */
  onRemove(listener: (removed: readonly T[]) => void): () => void {
    return observe(this.items, (change) => {
      if (change.type === 'splice' && change.removedCount > 0) listener(change.removed);
    });
  }

  /** A snapshot; reading it inside an observer subscribes to the list. */
  toArray(): T[] {
    return this.items.slice();
  }

  toString(): string {
    return `[${this.items.map((item) => String(item)).join(', ')}]`;
  }
}
