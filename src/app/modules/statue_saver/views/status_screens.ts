/** A text a tab shows in place of its grid. */
export type TabNotice =
  /** In bold, centred in the page, with an optional line under it. */
  | { readonly text: string; readonly detail?: string; readonly look: 'notice' }
  /** Plain text at the top left. */
  | { readonly text: string; readonly look: 'plain' };

/** What a badge over an image tile does. */
export type ImageBadge = 'save' | 'look' | 'none';

export interface StatusTab<Tile> {
  /** While a listing runs and nothing has arrived yet: a spinner, or a text. */
  readonly whileListing: 'spinner' | TabNotice;
  /** Once a listing has ended with nothing for this tab. */
  readonly empty: TabNotice;
  /** Gap under the grid, in per cent of the screen height, so its last row clears the banner. */
  readonly spaceBelow: number;
  readonly tile: Tile;
}

/** One status screen: everything in which it differs from the others of its family. */
export interface StatusScreen {
  readonly title: string;
  readonly testID: string;
  readonly images: StatusTab<{
    /** A tap anywhere on the tile opens the image in another app. */
    readonly opens: boolean;
    readonly badge: ImageBadge;
  }>;
  readonly videos: StatusTab<{
    /** "save": the save badge in the corner; "play": a play button in the centre. */
    readonly mark: 'save' | 'play';
  }>;
}

const NO_IMAGE = { text: 'No Image Found', look: 'notice' } as const;
const NO_VIDEO = { text: 'No Video Found', look: 'notice' } as const;
const LOADING = { text: 'Loading', look: 'plain' } as const;
const SAVED_LINE = 'Saved statuses appear here while WhatsApp still has them.';
const NO_SAVED_IMAGE = { text: 'No saved images yet', detail: SAVED_LINE, look: 'notice' } as const;
const NO_SAVED_VIDEO = { text: 'No saved videos yet', detail: SAVED_LINE, look: 'notice' } as const;

const LIVE_TABS = {
  images: {
    whileListing: 'spinner',
    empty: NO_IMAGE,
    spaceBelow: 12,
    tile: { opens: false, badge: 'save' },
  },
  videos: { whileListing: 'spinner', empty: NO_VIDEO, spaceBelow: 12, tile: { mark: 'save' } },
} as const;

const SAVED_IMAGES = { whileListing: LOADING, empty: NO_SAVED_IMAGE, spaceBelow: 12 } as const;
const SAVED_VIDEOS = { whileListing: LOADING, empty: NO_SAVED_VIDEO } as const;

export const STATUS_SCREENS = {
  recentWa: { title: 'Recent WA Status', testID: 'RecentWaStatusView', ...LIVE_TABS },
  businessWa: { title: 'Business WA Status', testID: 'BusinessWaStatusView', ...LIVE_TABS },
  savedWa: {
    title: 'Saved WA Status',
    testID: 'SavedWaStatusView',
    images: { ...SAVED_IMAGES, tile: { opens: true, badge: 'none' } },
    videos: { ...SAVED_VIDEOS, spaceBelow: 10, tile: { mark: 'play' } },
  },
  // Every record here is saved, so the badge only shows it.
  businessSaved: {
    title: 'Saved Business WA Status',
    testID: 'BusinessSavedWaStatusView',
    images: { ...SAVED_IMAGES, tile: { opens: true, badge: 'look' } },
    videos: { ...SAVED_VIDEOS, spaceBelow: 12, tile: { mark: 'play' } },
  },
} as const satisfies Record<string, StatusScreen>;
