import type { LiveStatusController } from '@/app/modules/statue_saver/controllers/live_status_controller';
import type { StatusController } from '@/app/modules/statue_saver/controllers/status_controller';
import type { PictureCache } from '@/app/utilities/picture_cache';

import type { StatusScreen } from './status_screens';

/** The statuses a screen shows: a live catalog can save them, a saved one only shows them. */
export type StatusCatalog =
  | { readonly kind: 'live'; readonly controller: LiveStatusController }
  | { readonly kind: 'saved'; readonly controller: StatusController };

/** The picture caches of a screen's two grids. */
export interface StatusPictures {
  readonly images: PictureCache;
  readonly videos: PictureCache;
}

/** What a tab and every tile in it are drawn with. */
export interface TabProps {
  catalog: StatusCatalog;
  screen: StatusScreen;
  /** The pictures of this tab's grid. */
  pictures: PictureCache;
  /** Side of a square cell. */
  cell: number;
}

export interface TileProps<T> extends TabProps {
  /** The cell's record; taps act on it, never on a place in the list, which a refresh can shrink. */
  record: T;
}

/** What the full-screen viewer over a status screen is drawn with. */
export interface ViewerProps {
  catalog: StatusCatalog;
  pictures: StatusPictures;
}
