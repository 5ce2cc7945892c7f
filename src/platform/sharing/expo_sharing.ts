import * as Sharing from 'expo-sharing';
import { Share } from 'react-native';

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

  // expo-sharing takes files only; React Native's Share sends text as the intent's EXTRA_TEXT.
  async shareText(text: string): Promise<void> {
    await Share.share({ message: text });
  }

  readonly OverlayHost = (): null => null;
}
