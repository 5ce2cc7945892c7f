import { platform, print } from '@/platform';

import { SaveStaging } from './save_staging';
import { baseNameOf, errorText, isImageStatusName, isVideoStatusName } from './status_names';

/** Shares are staged here, under the temporary directory, apart from the save staging. */
export const SHARE_FOLDER = 'share';

/** Removes a file in the temporary directory; one that cannot be removed stays. */
export async function deleteTemporaryFile(path: string): Promise<void> {
  try {
    await platform().localFiles.deleteFile(path);
  } catch (error) {
    // The system clears the temporary directory when space runs short.
    print(`Temporary copy left: ${errorText(error)}`);
  }
}

/** Removes every share copy in `folder`, the share folder. */
export async function removeShareCopies(folder: string): Promise<void> {
  const files = platform().localFiles;
  for (const earlier of files.listSync(folder)) await files.deleteFile(earlier);
}

/**
 * Removes from `temporary` what the run before left there: the staging copies and the
 * stills' copies of a run cut short mid-save (a reload, the app killed), named as statuses,
 * and the copies of its last share; other files there are not the app's. It runs once a
 * run, and everything that writes there (a save, a still, a share) waits for it first, so
 * it never meets a file of this run. A failure costs nothing: the system clears the
 * directory when space runs short.
 */
export function sweepTemporaryLeftovers(temporary: string): Promise<void> {
  // Not known yet (a start-up that failed): a later call sweeps.
  if (temporary === '') return Promise.resolve();
  return SaveStaging.sweepOnce(async () => {
    try {
      const files = platform().localFiles;
      for (const path of files.listSync(temporary)) {
        const name = baseNameOf(path);
        if (isImageStatusName(name) || isVideoStatusName(name)) await deleteTemporaryFile(path);
      }
      if (files.directoryExists(`${temporary}/${SHARE_FOLDER}`)) {
        await removeShareCopies(`${temporary}/${SHARE_FOLDER}`);
      }
    } catch (error) {
      print(`Temporary copies left: ${errorText(error)}`);
    }
  });
}
