import { WhatsappImages } from '@/app/data/whatsapp_images';
import { platform } from '@/platform';
import type { SharedFile } from '@/platform/sharing/sharing_port';

import type { StatusRecord } from './status_kinds';
import { fileIn } from './status_names';
import { removeShareCopies, SHARE_FOLDER, sweepTemporaryLeftovers } from './temporary_leftovers';

function mimeTypeOf(record: StatusRecord): string {
  return record instanceof WhatsappImages ? 'image/jpeg' : 'video/mp4';
}

/**
 * Copies of statuses in the app's cache, so the receiving app can still read them after
 * WhatsApp has removed the statuses. A video is copied by the platform, never through memory.
 * The app a status went to may read its copy after the sheet closed (WhatsApp does, once a
 * chat is chosen): each copy stays until the next share, which removes it and any a run
 * before left.
 */
export async function shareCopiesOf(records: readonly StatusRecord[]): Promise<SharedFile[]> {
  const files = platform().localFiles;
  const temporary = await files.temporaryDirectory();
  await sweepTemporaryLeftovers(temporary);
  const folder = `${temporary}/${SHARE_FOLDER}`;
  await files.createDirectory(folder);
  await removeShareCopies(folder);
  const shared: SharedFile[] = [];
  for (const record of records) {
    const copy = fileIn(folder, record.name);
    if (record instanceof WhatsappImages) {
      await files.createFile(copy);
      files.writeBytesSync(copy, record.bytes);
    } else {
      await platform().storageAccess.copyDocument(record.uri, copy);
    }
    shared.push({ path: copy, mimeType: mimeTypeOf(record), name: record.name });
  }
  return shared;
}
