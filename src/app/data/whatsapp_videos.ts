import type { Rx } from '@/app/core';

/**
 * One video status. Everything is fixed when it is built except `isDownloaded`. It holds no
 * content: videos are copied by the platform straight from `uri` when they are needed.
 */
export class WhatsappVideo {
  constructor(
    /** The display name the folder listing reported, extension included. */
    readonly name: string,
    /** An encoded still of its first frame; null when none could be made. */
    readonly thumbnail: Uint8Array | null,
    /** The content URI of its document; screens open the video with it. */
    readonly uri: string,
    /** True once the status is known to lie in the saved videos folder. */
    readonly isDownloaded: Rx<boolean>,
    /** When WhatsApp wrote the document, in milliseconds since the epoch; null when unknown. */
    readonly lastModified: number | null = null,
    /** The file's size in bytes; null when unknown. */
    readonly size: number | null = null,
    /** True for a copy the app kept after WhatsApp dropped the status; `uri` is then its own. */
    readonly kept = false,
  ) {}
}
