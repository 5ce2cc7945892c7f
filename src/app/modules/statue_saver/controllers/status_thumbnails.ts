import { isOrdinaryFailure } from '@/app/utilities/failure_reasons';
import { platform, print } from '@/platform';
import type { DocumentEntry } from '@/platform/storage_access/storage_access_port';

import { SaveStaging } from './save_staging';
import { errorText, fileIn } from './status_names';
import { deleteTemporaryFile, sweepTemporaryLeftovers } from './temporary_leftovers';

/** How video thumbnails are made: WebP at quality 75 of the frame at 0 ms, at the video's size. */
export const THUMBNAIL_REQUEST = { quality: 75, timeMs: 0 } as const;

/**
 * A still of a video, made from a copy in `temporaryDirectory`; null when that fails. The
 * copy is made by the platform from the document itself, never through memory, and removed
 * once the still is made or has failed: nothing else reads it.
 */
export async function videoThumbnail(
  temporaryDirectory: string,
  document: DocumentEntry,
): Promise<Uint8Array | null> {
  const path = fileIn(temporaryDirectory, document.displayName ?? '');
  await sweepTemporaryLeftovers(temporaryDirectory);
  try {
    try {
      await platform().storageAccess.copyDocument(document.uri, path);
    } catch (error) {
      // Deleted by WhatsApp, or access withdrawn, while it was copied: the tile has no still.
      if (!isOrdinaryFailure(error)) throw error;
      print(`Thumbnail Exception: ${errorText(error)}`);
      return null;
    }
    print(`File Read Permission: ${path}`);
    try {
      return await platform().thumbnails.videoThumbnail(path, THUMBNAIL_REQUEST);
    } catch (error) {
      print(`Thumbnail Exception: ${errorText(error)}`);
      return null;
    }
  } finally {
    await removeTemporaryCopy(path);
  }
}

/** Removes a copy in the temporary directory, unless a save is working on that file. */
async function removeTemporaryCopy(path: string): Promise<void> {
  if (!SaveStaging.isHeld(path)) await deleteTemporaryFile(path);
}
