import * as Sharing from 'expo-sharing';

import { fileUriOfPath } from '@/platform/local_files/file_uris';

import type { ShareOptions, SharingPort } from './sharing_port';

/** Android's share sheet through expo-sharing, which grants the receiver read access. */
export class ExpoSharing implements SharingPort {
  async shareFile(path: string, options: ShareOptions): Promise<void> {
    await Sharing.shareAsync(fileUriOfPath(path), {
      mimeType: options.mimeType,
      dialogTitle: options.name,
    });
  }

  readonly OverlayHost = (): null => null;
}
