import { parseContentUri, treeUriOf } from '@/platform/emulator/content_uris';

/**
 * Where WhatsApp keeps its statuses on the shared storage. Android 11 (SDK 30) moved the
 * apps' media under Android/media; up to SDK 29 it sat at the storage root.
 */
export const STATUS_FOLDERS = {
  whatsappLegacy: 'WhatsApp/Media/.Statuses',
  whatsapp: 'Android/media/com.whatsapp/WhatsApp/Media/.Statuses',
  business: 'Android/media/com.whatsapp.w4b/WhatsApp Business/Media/.Statuses',
} as const;

export type StatusFolderName = keyof typeof STATUS_FOLDERS;

/**
 * The last SDK level before scoped storage (Android 11): up to it a permission grants writes
 * to the shared storage, and WhatsApp keeps its media at the storage root.
 */
export const LAST_LEGACY_SDK = 29;

export function isLegacySdk(sdk: number): boolean {
  return sdk <= LAST_LEGACY_SDK;
}

/** The tree URIs the system folder picker hands out for the status folders. */
export const STATUS_TREE_URIS: { readonly [name in StatusFolderName]: string } = {
  whatsappLegacy: treeUriOf(STATUS_FOLDERS.whatsappLegacy),
  whatsapp: treeUriOf(STATUS_FOLDERS.whatsapp),
  business: treeUriOf(STATUS_FOLDERS.business),
};

/** The folder of the shared storage a tree URI grants, as a file manager shows it; null if none. */
export function folderPathOf(treeUri: string): string | null {
  const address = parseContentUri(treeUri);
  return address === null || address.isDocument ? null : address.target;
}
