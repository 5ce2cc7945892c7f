import type { RxList } from '@/app/core';
import { WhatsappImages } from '@/app/data/whatsapp_images';
import type { WhatsappVideo } from '@/app/data/whatsapp_videos';

import type { StatusSort } from './status_sort';

export type StatusKind = 'images' | 'videos';
export type StatusRecord = WhatsappImages | WhatsappVideo;

export function kindOf(record: StatusRecord): StatusKind {
  return record instanceof WhatsappImages ? 'images' : 'videos';
}

/** What the viewer needs of the catalog it shows: its lists and what it does to a status. */
export interface StatusLists {
  readonly isClosed: boolean;
  readonly statusImages: RxList<WhatsappImages>;
  readonly statusVideos: RxList<WhatsappVideo>;
  /** The order the screen shows the statuses in. */
  readonly sort: StatusSort;
  saveStatus(record: StatusRecord): Promise<void>;
  openStatus(uri: string): Promise<void>;
  deleteSavedCopy(record: StatusRecord): Promise<void>;
}
