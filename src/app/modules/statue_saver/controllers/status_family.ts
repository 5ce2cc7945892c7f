import type { StringPreferenceKey } from '../../../../platform/preferences/preferences_port';

/** Status folders of the external-storage provider, as tree URIs. */
export const WHATSAPP_ROOT_STATUS_URI =
  'content://com.android.externalstorage.documents/tree/primary%3AWhatsApp%2FMedia%2F.Statuses';
export const WHATSAPP_MEDIA_STATUS_URI =
  'content://com.android.externalstorage.documents/tree/primary%3AAndroid%2Fmedia%2Fcom.whatsapp%2FWhatsApp%2FMedia%2F.Statuses';
export const BUSINESS_MEDIA_STATUS_URI =
  'content://com.android.externalstorage.documents/tree/primary%3AAndroid%2Fmedia%2Fcom.whatsapp.w4b%2FWhatsApp%20Business%2FMedia%2F.Statuses';

/** Android 11 (SDK 30) moved WhatsApp's media under Android/media. */
export const LAST_LEGACY_SDK = 29;

/** What sets one status controller apart from the others; everything else is shared. */
export interface StatusFamilyMember {
  /** Default folder up to SDK 29. */
  readonly legacyStatusUri: string;
  /** Default folder from SDK 30 on. */
  readonly mediaStatusUri: string;
  /**
   * "live" lists every status, flags the saved ones and can save; it trusts a persisted grant
   * at start. "saved" keeps only the statuses found in the saved folders and trusts whatever
   * the platform can read.
   */
  readonly catalog: 'live' | 'saved';
  /** Where an accepted folder is kept across starts; null: always start from the default. */
  readonly preferenceKey: StringPreferenceKey | null;
  /**
   * Words (any letter case) a folder URI must hold to count as a status folder, at start and
   * when picked; null: any folder is taken.
   */
  readonly statusUriWords: readonly string[] | null;
  /** From SDK 30 on, logs each start-up check and drops access when a check fails. */
  readonly reportsStartChecks: boolean;
}

const STATUS_WORDS = ['whatsapp', '.statuses'];

export const STATUS_FAMILY = {
  recentWa: {
    legacyStatusUri: WHATSAPP_ROOT_STATUS_URI,
    mediaStatusUri: WHATSAPP_MEDIA_STATUS_URI,
    catalog: 'live',
    preferenceKey: 'WASTATUS_PATH',
    statusUriWords: STATUS_WORDS,
    reportsStartChecks: true,
  },
  businessWa: {
    legacyStatusUri: BUSINESS_MEDIA_STATUS_URI,
    mediaStatusUri: BUSINESS_MEDIA_STATUS_URI,
    catalog: 'live',
    preferenceKey: 'BUSINESS_WASTATUS_PATH',
    statusUriWords: [...STATUS_WORDS, 'business'],
    reportsStartChecks: false,
  },
  savedWa: {
    legacyStatusUri: WHATSAPP_ROOT_STATUS_URI,
    mediaStatusUri: WHATSAPP_MEDIA_STATUS_URI,
    catalog: 'saved',
    preferenceKey: null,
    statusUriWords: null,
    reportsStartChecks: false,
  },
  businessSaved: {
    legacyStatusUri: BUSINESS_MEDIA_STATUS_URI,
    mediaStatusUri: BUSINESS_MEDIA_STATUS_URI,
    catalog: 'saved',
    preferenceKey: null,
    statusUriWords: null,
    reportsStartChecks: false,
  },
} as const satisfies Record<string, StatusFamilyMember>;

/** The saved-folder scans: which folder, which files count, and how the scan reports. */
export interface SavedFolderScan {
  readonly folder: string;
  readonly extension: string;
  readonly pathLabel: string;
  readonly endLabel: string;
}

export const IMAGES_FOLDER = 'whatsapp_images';
export const VIDEOS_FOLDER = 'whatsapp_videos';

export const IMAGE_SCANS: Record<StatusFamilyMember['catalog'], SavedFolderScan> = {
  live: {
    folder: IMAGES_FOLDER,
    extension: '.jpg',
    pathLabel: 'Downloaded Image Path: ',
    endLabel: 'Downloaded ',
  },
  saved: {
    folder: IMAGES_FOLDER,
    extension: '.jpg',
    pathLabel: 'Downloaded Image1 Path: ',
    endLabel: 'Downloaded Image: ',
  },
};

export const VIDEO_SCAN: SavedFolderScan = {
  folder: VIDEOS_FOLDER,
  extension: '.mp4',
  pathLabel: 'Downloaded Vid Path: ',
  endLabel: 'Downloaded Video: ',
};
