import type { StringPreferenceKey } from '@/platform/preferences/preferences_port';
import { STATUS_TREE_URIS } from '@/platform/status_folders';

/** The saved-folder scans: which folder, which files count, and how the scan reports. */
export interface SavedFolderScan {
  readonly folder: string;
  readonly extension: string;
  readonly pathLabel: string;
  readonly endLabel: string;
}

export const IMAGES_FOLDER = 'whatsapp_images';
export const VIDEOS_FOLDER = 'whatsapp_videos';

/**
 * What sets one status controller apart from the others; everything else is shared. The
 * controllers read these fields and nothing else to tell live from saved.
 */
export interface StatusFamilyMember {
  /** Default folder up to the last legacy SDK level. */
  readonly legacyStatusUri: string;
  /** Default folder after it. */
  readonly mediaStatusUri: string;
  /**
   * What the start-up asks of the folder: "persistedGrant", that a grant of it was persisted
   * earlier; "readable", only that the platform can read it.
   */
  readonly startCheck: 'persistedGrant' | 'readable';
  /** True: every status of the folder becomes a record; false: only the saved ones. */
  readonly listsUnsaved: boolean;
  readonly imageScan: SavedFolderScan;
  readonly videoScan: SavedFolderScan;
  /**
   * Where an accepted folder is kept across starts; null: always start from the default.
   * Only a member with a key opens the preferences.
   */
  readonly preferenceKey: StringPreferenceKey | null;
  /**
   * Words (any letter case) a folder URI must hold to count as a status folder, at start and
   * when picked; null: any answer of the picker is taken, a cancel too.
   */
  readonly statusUriWords: readonly string[] | null;
  /** The app whose folder this is, as the person knows it. */
  readonly appName: string;
  /** After the legacy SDK level, logs each start-up check and drops access when one fails. */
  readonly reportsStartChecks: boolean;
  /** Up to the legacy SDK level, logs the video scan's answer once the start-up scans are done. */
  readonly reportsVideoCheck: boolean;
}

const STATUS_WORDS = ['whatsapp', '.statuses'];

const VIDEO_SCAN: SavedFolderScan = {
  folder: VIDEOS_FOLDER,
  extension: '.mp4',
  pathLabel: 'Downloaded Vid Path: ',
  endLabel: 'Downloaded Video: ',
};

/** Every status in the folder, with the saved ones flagged; these members can save. */
const LIVE = {
  startCheck: 'persistedGrant',
  listsUnsaved: true,
  imageScan: {
    folder: IMAGES_FOLDER,
    extension: '.jpg',
    pathLabel: 'Downloaded Image Path: ',
    endLabel: 'Downloaded ',
  },
  videoScan: VIDEO_SCAN,
  reportsVideoCheck: false,
} as const;

/** Only the statuses still in the folder whose names are found in the saved folders. */
const SAVED = {
  startCheck: 'readable',
  listsUnsaved: false,
  imageScan: {
    folder: IMAGES_FOLDER,
    extension: '.jpg',
    pathLabel: 'Downloaded Image1 Path: ',
    endLabel: 'Downloaded Image: ',
  },
  videoScan: VIDEO_SCAN,
  preferenceKey: null,
  statusUriWords: null,
  reportsStartChecks: false,
  reportsVideoCheck: true,
} as const;

export const STATUS_FAMILY = {
  recentWa: {
    ...LIVE,
    legacyStatusUri: STATUS_TREE_URIS.whatsappLegacy,
    mediaStatusUri: STATUS_TREE_URIS.whatsapp,
    preferenceKey: 'WASTATUS_PATH',
    statusUriWords: STATUS_WORDS,
    appName: 'WhatsApp',
    reportsStartChecks: true,
  },
  businessWa: {
    ...LIVE,
    legacyStatusUri: STATUS_TREE_URIS.business,
    mediaStatusUri: STATUS_TREE_URIS.business,
    preferenceKey: 'BUSINESS_WASTATUS_PATH',
    statusUriWords: [...STATUS_WORDS, 'business'],
    appName: 'WhatsApp Business',
    reportsStartChecks: false,
  },
  savedWa: {
    ...SAVED,
    legacyStatusUri: STATUS_TREE_URIS.whatsappLegacy,
    mediaStatusUri: STATUS_TREE_URIS.whatsapp,
    appName: 'WhatsApp',
  },
  businessSaved: {
    ...SAVED,
    legacyStatusUri: STATUS_TREE_URIS.business,
    mediaStatusUri: STATUS_TREE_URIS.business,
    appName: 'WhatsApp Business',
  },
} as const satisfies Record<string, StatusFamilyMember>;

/** A member that lists every status and so can save them. */
export type LiveStatusFamilyMember = StatusFamilyMember & typeof LIVE;
