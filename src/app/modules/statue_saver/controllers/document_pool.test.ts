import { DocumentPool } from './document_pool';

/**
 * A zero timer fires only after the pending microtasks have run, so the pool has filled its free
 * places by then.
 */
const turn = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the document pool', () => {
  it('runs at most its width at once, lower ranks first, one rank in the order added', async () => {
    const started: string[] = [];
    const finish = new Map<string, () => void>();
    let running = 0;
    let most = 0;
    const pool = new DocumentPool<string>(
      2,
      (item) =>
        new Promise<void>((resolve) => {
          started.push(item);
          running += 1;
          most = Math.max(most, running);
          finish.set(item, () => {
            running -= 1;
            resolve();
          });
        }),
      (item) => (item.startsWith('v') ? 1 : 0),
    );
    for (const item of ['v1', 'i1', 'v2', 'i2', 'i3']) pool.add(item);
    await turn();
    expect(started).toEqual(['i1', 'i2']);
    // Added while others run: an image still goes before the waiting videos.
    pool.add('v3');
    pool.add('i4');
    for (const item of ['i1', 'i2', 'i3', 'i4', 'v1', 'v2', 'v3']) {
      finish.get(item)?.();
      await turn();
    }
    expect(started).toEqual(['i1', 'i2', 'i3', 'i4', 'v1', 'v2', 'v3']);
    expect(most).toBe(2);
  });

  it('drops what waits when stopped and takes nothing after', async () => {
    const started: number[] = [];
    const pool = new DocumentPool<number>(1, async (item) => {
      started.push(item);
      await turn();
    });
    for (let item = 0; item < 5; item += 1) pool.add(item);
    await turn();
    // Item 0 still holds the only place here, because its own timer was set after the one the test
    // just awaited.
    pool.stop();
    pool.add(9);
    await turn();
    await turn();
    expect(started).toEqual([0]);
  });

  it('keeps the order of thousands of items of one rank', async () => {
    const started: number[] = [];
    const pool = new DocumentPool<number>(4, async (item) => {
      started.push(item);
    });
    const items = Array.from({ length: 5000 }, (_, index) => index);
    for (const item of items) pool.add(item);
    while (started.length < items.length) await turn();
    expect(started).toEqual(items);
  });

  it('runs no more costly items than their own width, however many places are free', async () => {
    const started: string[] = [];
    const finish = new Map<string, () => void>();
    const pool = new DocumentPool<string>(
      4,
      (item) =>
        new Promise<void>((resolve) => {
          started.push(item);
          finish.set(item, resolve);
        }),
      (item) => (item.startsWith('v') ? 1 : 0),
      2,
    );
    for (const item of ['v1', 'v2', 'v3', 'v4', 'i1']) pool.add(item);
    await turn();
    expect(started).toEqual(['i1', 'v1', 'v2']);
    // A cheap item's place does not go to a costly one while two of those run.
    finish.get('i1')?.();
    await turn();
    expect(started).toEqual(['i1', 'v1', 'v2']);
    finish.get('v1')?.();
    await turn();
    expect(started).toEqual(['i1', 'v1', 'v2', 'v3']);
  });

  it('keeps a place for cheap items while the listing still brings them, then fills it', async () => {
    const started: string[] = [];
    const finish = new Map<string, () => void>();
    const pool = new DocumentPool<string>(
      3,
      (item) =>
        new Promise<void>((resolve) => {
          started.push(item);
          finish.set(item, resolve);
        }),
      (item) => (item.startsWith('v') ? 1 : 0),
    );
    pool.expectMore();
    // The folder names its videos first.
    for (const item of ['v1', 'v2', 'v3', 'v4']) pool.add(item);
    await turn();
    expect(started).toEqual(['v1', 'v2']);
    pool.add('i1');
    await turn();
    expect(started).toEqual(['v1', 'v2', 'i1']);
    finish.get('i1')?.();
    await turn();
    expect(started).toEqual(['v1', 'v2', 'i1']);
    pool.allAdded();
    await turn();
    expect(started).toEqual(['v1', 'v2', 'i1', 'v3']);
  });
});
