/** The apps the phone's share sheet offers; the last one hands the file to the computer. */
export const SHARE_TARGETS = ['WhatsApp', 'WhatsApp Business', 'Save to this computer'] as const;
export type ShareTarget = (typeof SHARE_TARGETS)[number];
export const DOWNLOAD_TARGET: ShareTarget = SHARE_TARGETS[2];
