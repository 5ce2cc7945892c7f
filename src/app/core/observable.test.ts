/*
 * Checks `Rx` against MobX itself, read directly by an autorun and through a computed value.
 */
import { autorun, computed } from 'mobx';

import { Rx } from './observable';

describe('Rx', () => {
  it('tells its readers of every change, whether set before or after they first read it', () => {
    const saved = new Rx(false);
    // Set while nothing reads it yet.
    saved.value = true;
    const seen: boolean[] = [];
    // The autorun runs at once, so the first entry is the `true` set before any read; that read
    // makes the atom which later sets report to.
    const stop = autorun(() => seen.push(saved.value));
    saved.value = false;
    // The same value again is no change.
    saved.value = false;
    saved.value = true;
    stop();
    saved.value = false;
    expect(seen).toEqual([true, false, true]);
  });

  it('is read through a derivation as an observable is', () => {
    const count = new Rx(1);
    const label = computed(() => `${count.value} records`);
    const seen: string[] = [];
    const stop = autorun(() => seen.push(label.get()));
    count.value = 2;
    stop();
    expect(seen).toEqual(['1 records', '2 records']);
    expect(String(count)).toBe('2');
  });
});
