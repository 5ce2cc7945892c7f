import * as Sharing from 'expo-sharing';
import { Share } from 'react-native';

import { fileUriOfPath } from '@/platform/local_files/file_uris';

import { safDocuments } from '../../../modules/saf-documents';
import type { SharedFile, ShareOptions, SharingPort } from './sharing_port';

/** The one MIME type a send-multiple intent carries: the files' own, else their family's. */
function commonMimeType(files: readonly SharedFile[]): string {
  const types = new Set(files.map((file) => file.mimeType));
  if (types.size === 1) return files[0]?.mimeType ?? '*/*';
  const families = new Set([...types].map((type) => type.split('/')[0]));
  return families.size === 1 ? `${[...families][0]}/*` : '*/*';
}

/** Android's share sheet through expo-sharing, which grants the receiver read access. */
export class ExpoSharing implements SharingPort {
  async shareFile(path: string, options: ShareOptions): Promise<void> {
    await Sharing.shareAsync(fileUriOfPath(path), {
      mimeType: options.mimeType,
      dialogTitle: options.name,
    });
  }

  // expo-sharing takes files only; React Native's Share sends text as the intent's EXTRA_TEXT.
  async shareText(text: string): Promise<void> {
    await Share.share({ message: text });
  }

  /**
   * One file goes through expo-sharing; several, which it cannot send, through the app's
   * own module as one send-multiple chooser over expo-sharing's file provider.
   */
  async shareFiles(files: readonly SharedFile[]): Promise<void> {
    const [first] = files;
    if (!first) throw new Error('No files to share');
    if (files.length === 1) return this.shareFile(first.path, first);
    await safDocuments().shareFiles(
      files.map((file) => file.path),
      commonMimeType(files),
      `${files.length} statuses`,
    );
  }

  readonly OverlayHost = (): null => null;
}
