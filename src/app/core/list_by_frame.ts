import { useEffect, useRef, useState } from 'react';

import type { RxList } from './observable';

/**
 * How seldom a list that holds more records than its built rows show takes new ones at the
 * end: they only lengthen the list past what is drawn, and each take costs a render and a
 * layout while the listing needs the thread.
 */
const FAR_TAKE_MS = 250;

/**
 * The list as a grid draws it: however many records a frame brings, the grid takes them in
 * one update, at most once per frame; the first records of an empty list, at the end of the
 * turn that brought them. Once it holds `near` records, records added are taken
 * at most every `FAR_TAKE_MS`; a removal is taken at the next frame all the same.
 */
export function useListByFrame<T>(list: RxList<T>, near = Infinity): readonly T[] {
  const [records, setRecords] = useState<readonly T[]>(() => list.toArray());
  const drawn = useRef(records.length);
  useEffect(() => {
    let frame: ReturnType<typeof requestAnimationFrame> | null = null;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const take = () => {
      frame = null;
      const next = list.toArray();
      drawn.current = next.length;
      setRecords(next);
    };
    const atNextFrame = () => {
      if (timer !== null) clearTimeout(timer);
      timer = null;
      frame ??= requestAnimationFrame(take);
    };
    const later = () => {
      if (frame !== null || timer !== null) return;
      timer = setTimeout(() => {
        timer = null;
        frame ??= requestAnimationFrame(take);
      }, FAR_TAKE_MS);
    };
    // The first records of an empty grid are what a person waits for: taken once the
    // turn that brought them ends, not a frame later.
    let soon = false;
    const atTurnEnd = () => {
      if (soon) return;
      soon = true;
      queueMicrotask(() => {
        soon = false;
        if (frame !== null) cancelAnimationFrame(frame);
        take();
      });
    };
    // A change's listener runs before its removal's, so a removal overrides the wait.
    const stopChanges = list.subscribe(() => {
      if (drawn.current === 0) atTurnEnd();
      else if (drawn.current < near) atNextFrame();
      else later();
    });
    const stopRemovals = list.onRemove(atNextFrame);
    // Records that came between the first draw and now.
    if (list.length !== drawn.current) atNextFrame();
    return () => {
      stopChanges();
      stopRemovals();
      if (frame !== null) cancelAnimationFrame(frame);
      if (timer !== null) clearTimeout(timer);
    };
  }, [list, near]);
  return records;
}
