import { platform, print } from '@/platform';

import { SaveStaging } from './save_staging';
import { removeShareCopies, SHARE_FOLDER } from './share_copies';
import { baseNameOf, errorText, isImageStatusName, isVideoStatusName } from './status_names';
import { deleteTemporaryFile } from './status_thumbnails';

/**
 * Once a run, before its first listing: removes from `temporary` the staging copies and the
 * stills' copies that a run cut short mid-save (a reload, the app killed) left there, and the
 * copies of its last share. Nothing of this run is there yet; a failure costs the start
 * nothing, as the system clears the directory when space runs short.
 */
export function sweepTemporaryLeftovers(temporary: string): Promise<void> {
  return SaveStaging.sweepOnce(async () => {
    try {
      const files = platform().localFiles;
      for (const path of files.listSync(temporary)) {
        const name = baseNameOf(path);
        if (!isImageStatusName(name) && !isVideoStatusName(name)) continue;
        if (!SaveStaging.isHeld(path)) await deleteTemporaryFile(path);
      }
      if (files.directoryExists(`${temporary}/${SHARE_FOLDER}`)) {
        await removeShareCopies(`${temporary}/${SHARE_FOLDER}`);
      }
    } catch (error) {
      print(`Temporary copies left: ${errorText(error)}`);
    }
  });
}
