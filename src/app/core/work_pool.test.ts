/*
 * Pins down the order in which the pool starts work and how much it runs at once. Most tests hold
 * items open through `heldPool` and end them by hand, so each freed place can be watched; the
 * others use plain async work. After adding or finishing, a test waits a turn before looking at
 * `started`, since the pool is not expected to have reacted sooner.
 */
import { WorkPool } from './work_pool';

/**
 * A zero timer resolves only after the promise callbacks already queued have run.
 */
const turn = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * A pool of named items, videos ("v…") costly, whose work runs until `finish(item)`: what
 * started, in order, and the most that ran at once.
 */
function heldPool(width: number, costlyWidth?: number) {
  const started: string[] = [];
  const finishers = new Map<string, () => void>();
  let running = 0;
  // `started` is one array throughout, so tests may destructure it; `most` is a number that gets
  // replaced, so it has to be read from `held`.
  const held = {
    started,
    most: 0,
    // Does nothing for an item that has not started. Finish an item once only: its finisher stays
    // in the map, and a second call would lower `running` again.
    finish: (item: string) => finishers.get(item)?.(),
    pool: new WorkPool<string>(
      width,
      (item) =>
        new Promise<void>((resolve) => {
          started.push(item);
          running += 1;
          held.most = Math.max(held.most, running);
          finishers.set(item, () => {
            running -= 1;
            resolve();
          });
        }),
      (item) => (item.startsWith('v') ? 1 : 0),
      costlyWidth,
    ),
  };
  return held;
}

describe('the document pool', () => {
  it('runs at most its width at once, lower ranks first, one rank in the order added', async () => {
    const held = heldPool(2);
    const { pool, started, finish } = held;
    for (const item of ['v1', 'i1', 'v2', 'i2', 'i3']) pool.add(item);
    await turn();
    // `v1` was added first and still has to wait, so the choice must fall after the whole loop of
    // adds.
    expect(started).toEqual(['i1', 'i2']);
    // Added while others run: an image still goes before the waiting videos.
    pool.add('v3');
    pool.add('i4');
    for (const item of ['i1', 'i2', 'i3', 'i4', 'v1', 'v2', 'v3']) {
      // Each finish frees one place: ending `i1` lets `i3` in, ending `i2` lets in the later `i4`,
      // and only then does `v1` start.
      finish(item);
      await turn();
    }
    expect(started).toEqual(['i1', 'i2', 'i3', 'i4', 'v1', 'v2', 'v3']);
    expect(held.most).toBe(2);
  });

  it('drops what waits when stopped and takes nothing after', async () => {
    const started: number[] = [];
    const pool = new WorkPool<number>(1, async (item) => {
      started.push(item);
      await turn();
    });
    for (let item = 0; item < 5; item += 1) pool.add(item);
    await turn();
    pool.stop();
    pool.add(9);
    // These turns give item 0 time to end, when its place could go to items 1 to 4 or to 9.
    await turn();
    await turn();
    expect(started).toEqual([0]);
  });

  it('keeps the order of thousands of items of one rank', async () => {
    const started: number[] = [];
    const pool = new WorkPool<number>(4, async (item) => {
      started.push(item);
    });
    const items = Array.from({ length: 5000 }, (_, index) => index);
    for (const item of items) pool.add(item);
    // Ends only once as many items have started as were added, so a dropped item shows as a test
    // that times out.
    while (started.length < items.length) await turn();
    expect(started).toEqual(items);
  });

  it('runs no more costly items than their own width, however many places are free', async () => {
    const { pool, started, finish } = heldPool(4, 2);
    for (const item of ['v1', 'v2', 'v3', 'v4', 'i1']) pool.add(item);
    await turn();
    // Three of the four places are in use; the last stays empty because both costly places are
    // taken.
    expect(started).toEqual(['i1', 'v1', 'v2']);
    // A cheap item's place does not go to a costly one while two of those run.
    finish('i1');
    await turn();
    expect(started).toEqual(['i1', 'v1', 'v2']);
    finish('v1');
    await turn();
    expect(started).toEqual(['i1', 'v1', 'v2', 'v3']);
  });

  it('keeps a place for cheap items while the listing still brings them, then fills it', async () => {
    const { pool, started, finish } = heldPool(3);
    pool.expectMore();
    // The folder names its videos first.
    for (const item of ['v1', 'v2', 'v3', 'v4']) pool.add(item);
    await turn();
    expect(started).toEqual(['v1', 'v2']);
    pool.add('i1');
    await turn();
    expect(started).toEqual(['v1', 'v2', 'i1']);
    finish('i1');
    await turn();
    // Two videos run and the third place is free, yet `v3` waits until `allAdded` says no more
    // cheap items are coming.
    expect(started).toEqual(['v1', 'v2', 'i1']);
    pool.allAdded();
    await turn();
    expect(started).toEqual(['v1', 'v2', 'i1', 'v3']);
  });
});
