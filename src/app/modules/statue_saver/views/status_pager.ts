import { type RefObject, useEffect, useRef, useState } from 'react';
import {
  Animated,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollView,
} from 'react-native';

/** The pager's tabs in their order: the title, the kind of status and the page's test id. */
export const STATUS_TABS = [
  { title: 'Images', kind: 'images', testID: 'image-page' },
  { title: 'Videos', kind: 'videos', testID: 'video-page' },
] as const;
/** Longer than the pages take to run to a tapped tab. */
const TAB_SCROLL_MS = 600;

/**
 * Which tab a scroll of the pages selects: the nearest page when the user swipes; none while
 * the pages run to the page of a tapped tab, so the tabs passed on the way do not light up.
 */
class TabFollower {
  private target: number | null = null;
  private tappedAt = 0;

  tapped(page: number, now = Date.now()): void {
    this.target = page;
    this.tappedAt = now;
  }

  /**
   * The window changed size: the pages are put back on `page` at once, and the offsets the
   * pager reports meanwhile, still of the old size, select nothing.
   */
  resized(page: number, now = Date.now()): void {
    this.tapped(page, now);
  }

  /** A finger on the pages takes over from a tapped tab's scroll. */
  dragged(): void {
    this.target = null;
  }

  scrolledTo(x: number, width: number, now = Date.now()): number | null {
    if (this.target !== null) {
      // The browser may drop the last scroll event of the run, so a run also ends in time.
      const arrived = Math.abs(x - this.target * width) < 1;
      if (!arrived && now - this.tappedAt < TAB_SCROLL_MS) return null;
      this.target = null;
      if (arrived) return null;
    }
    const page = Math.round(x / width);
    return page >= 0 && page < STATUS_TABS.length ? page : null;
  }
}

/** The selected tab and the horizontal pages it goes with. */
export interface StatusPager {
  readonly selected: number;
  select(page: number): void;
  /** How far the pages are scrolled; the tab indicator follows it. */
  readonly scrollX: Animated.Value;
  /** A horizontal pager does not stretch its pages to its height; they are given it. */
  readonly pageHeight: number | undefined;
  readonly onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  readonly onScrollBeginDrag: () => void;
  readonly onLayout: (event: LayoutChangeEvent) => void;
}

/** `pages` is the pager's scroll view; its pages are `width` wide. */
export function useStatusPager(pages: RefObject<ScrollView | null>, width: number): StatusPager {
  const [selected, setSelected] = useState(0);
  const [pageHeight, setPageHeight] = useState<number | undefined>(undefined);
  const [follow] = useState(() => new TabFollower());
  const [scrollX] = useState(() => new Animated.Value(0));

  const onScroll = Animated.event([{ nativeEvent: { contentOffset: { x: scrollX } } }], {
    useNativeDriver: false,
    listener: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const page = follow.scrolledTo(event.nativeEvent.contentOffset.x, width);
      if (page !== null && page !== selected) setSelected(page);
    },
  });
  // A turn or a resize keeps the old offset, which is half a page or more off at the new width.
  const laidOutFor = useRef(width);
  useEffect(() => {
    if (laidOutFor.current === width) return;
    laidOutFor.current = width;
    follow.resized(selected);
    pages.current?.scrollTo({ x: selected * width, animated: false });
  }, [width, selected, follow, pages]);
  const select = (page: number): void => {
    setSelected(page);
    if (page === selected) return;
    follow.tapped(page);
    pages.current?.scrollTo({ x: page * width, animated: true });
  };
  return {
    selected,
    select,
    scrollX,
    pageHeight,
    onScroll,
    onScrollBeginDrag: () => follow.dragged(),
    onLayout: (event) => setPageHeight(event.nativeEvent.layout.height),
  };
}
