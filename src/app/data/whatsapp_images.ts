import type { Rx } from '@/app/core';
import type { DocumentEntry } from '@/platform/storage_access/storage_access_port';

/** One image status. Everything is fixed when it is built except `isDownloaded`. */
export class WhatsappImages {
  constructor(
    /** The display name the folder listing reported, extension included. */
    readonly name: string,
    /** The whole file, read once. */
    readonly bytes: Uint8Array,
    /** Where it came from; screens open `document.uri` in another app. */
    readonly document: DocumentEntry,
    /** True once the status is known to lie in the saved images folder. */
    readonly isDownloaded: Rx<boolean>,
    /**
     * True for a copy the app kept after WhatsApp dropped the status: `bytes` and
     * `document.uri` are then those of the app's own copy.
     */
    readonly kept = false,
  ) {}
}
