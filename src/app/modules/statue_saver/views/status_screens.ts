/** What a tab shows once the folder is granted and it has no records yet. */
export type EmptyTab =
  /** A notice in bold, centred in the page. */
  | { readonly text: string; readonly look: 'notice' }
  /** Plain text at the top left, for as long as the list stays empty. */
  | { readonly text: string; readonly look: 'plain' }
  /** Nothing: an empty grid. */
  | null;

/** What a badge over an image tile does. */
export type ImageBadge = 'save' | 'look' | 'none';

export interface StatusTab<Tile> {
  readonly empty: EmptyTab;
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

const LIVE_TABS = {
  images: { empty: NO_IMAGE, spaceBelow: 12, tile: { opens: false, badge: 'save' } },
  videos: { empty: NO_VIDEO, spaceBelow: 12, tile: { mark: 'save' } },
} as const;

export const STATUS_SCREENS = {
  recentWa: { title: 'Recent WA Status', testID: 'RecentWaStatusView', ...LIVE_TABS },
  businessWa: { title: 'Business WA Status', testID: 'BusinessWaStatusView', ...LIVE_TABS },
  savedWa: {
    title: 'Saved WA Status',
    testID: 'SavedWaStatusView',
    images: { empty: null, spaceBelow: 12, tile: { opens: true, badge: 'none' } },
    videos: { empty: LOADING, spaceBelow: 10, tile: { mark: 'play' } },
  },
  // Every record here is saved, so the badge only shows it; the video grid runs under the banner.
  businessSaved: {
    title: 'Saved Business WA Status',
    testID: 'BusinessSavedWaStatusView',
    images: { empty: null, spaceBelow: 12, tile: { opens: true, badge: 'look' } },
    videos: { empty: LOADING, spaceBelow: 0, tile: { mark: 'play' } },
  },
} as const satisfies Record<string, StatusScreen>;
