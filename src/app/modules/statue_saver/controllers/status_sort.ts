import { launch, Rx } from '@/app/core';
import { WhatsappImages } from '@/app/data/whatsapp_images';
import type { WhatsappVideo } from '@/app/data/whatsapp_videos';
import { platform } from '@/platform';
import type { StatusOrder } from '@/platform/preferences/preference_schema';

/** The orders a status screen offers, as its app bar names them; the first is the default. */
export const STATUS_ORDERS: readonly { readonly order: StatusOrder; readonly label: string }[] = [
  { order: 'asFound', label: 'As found' },
  { order: 'newest', label: 'Newest first' },
];

/** When the status reached the phone, as the listing found it; null when it did not say. */
export function receivedAt(record: WhatsappImages | WhatsappVideo): number | null {
  return record instanceof WhatsappImages ? record.document.lastModified : record.lastModified;
}

/**
 * The order the status screens show their statuses in, kept for the install: as the folder
 * listed them (the default), or the newest first. The grids and the viewer read it alike.
 */
export class StatusSort {
  readonly order = new Rx<StatusOrder>('asFound');
  private chosen = false;

  constructor() {
    launch(this.load());
  }

  /** `records` in the chosen order; the folder's own order stays among equal times. */
  ordered<T extends WhatsappImages | WhatsappVideo>(records: readonly T[]): readonly T[] {
    if (this.order.value === 'asFound') return records;
    const time = (record: T) => receivedAt(record) ?? -Infinity;
    return [...records].sort((a, b) => time(b) - time(a));
  }

  /** Switches to the other order and keeps it. */
  async toggle(): Promise<void> {
    const next = this.order.value === 'asFound' ? 'newest' : 'asFound';
    this.chosen = true;
    this.order.value = next;
    await (await platform().preferences.open()).set('status_order', next);
  }

  // A store that cannot be read leaves the default; its failure is reported where it
  // matters (the folder the screen reads from the same store), not twice.
  private async load(): Promise<void> {
    let stored: StatusOrder | null;
    try {
      stored = (await platform().preferences.open()).get('status_order');
    } catch {
      return;
    }
    // A choice made while the store opened wins over what it held.
    if (stored !== null && !this.chosen) this.order.value = stored;
  }
}
