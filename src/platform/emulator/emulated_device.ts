import { CHAT_APPS, type ChatApp } from '@/platform/link_opener/link_opener_port';
import { isLegacySdk, STATUS_FOLDERS } from '@/platform/status_folders';

import { AppFiles } from './app_files';
import { loadComputerFolder } from './computer_folder';
import { isWithin, treeUriOf } from './content_uris';
import {
  DEVICE_VALUES,
  type DeviceValueName,
  type DeviceValueOf,
  type Faults,
  type OpenedLink,
  parseDeviceValue,
  type ShareRecord,
} from './device_values';
import { type FileContent, FileTree, type FolderEntry } from './file_tree';
import { initialQuery } from './initial_address';
import { MediaPermission } from './media_permission';

export const KEYS = {
  grants: DEVICE_VALUES.grants.key,
  sdk: 'emulator:sdk',
  storage: 'emulator:storage',
  faults: DEVICE_VALUES.faults.key,
  mediaIds: DEVICE_VALUES.mediaIds.key,
  mediaPermission: 'emulator:media-permission',
  seeding: DEVICE_VALUES.seeding.key,
  shares: DEVICE_VALUES.shares.key,
  region: 'emulator:region',
  chatApps: DEVICE_VALUES.chatApps.key,
  openedLinks: DEVICE_VALUES.openedLinks.key,
} as const;

// Which phone this is rather than what it learnt: a reset keeps them.
const PHONE_KEYS = [KEYS.sdk, KEYS.region, KEYS.chatApps];

const DEFAULT_SDK_LEVEL = 33;

/** Where the emulated phone's gallery keeps the copies it takes. */
export const GALLERY_FOLDERS = {
  image: 'Pictures/Status Saver',
  video: 'Movies/Status Saver',
} as const;

/** The shared storage folders WhatsApp keeps statuses in, and which sample set each gets. */
const SAMPLE_FOLDERS: readonly {
  folder: string;
  set: 'whatsapp' | 'business';
  legacy: boolean;
}[] = [
  { folder: STATUS_FOLDERS.whatsapp, set: 'whatsapp', legacy: false },
  { folder: STATUS_FOLDERS.business, set: 'business', legacy: false },
  { folder: STATUS_FOLDERS.whatsappLegacy, set: 'whatsapp', legacy: true },
];

/** Folders of a phone's storage that exist from the start. */
const STANDARD_FOLDERS = [
  'Alarms',
  'Android/data',
  'Android/media',
  'Android/obb',
  'DCIM',
  'Documents',
  'Download',
  'Movies',
  'Music',
  'Notifications',
  'Pictures',
  'Ringtones',
];

const REGION = /^[A-Z]{2}$/;
const FALLBACK_REGION = 'US';

/** The region of the browser's language ("sv-SE", or "sv" read as Sweden), else the US. */
function browserRegion(): string {
  try {
    const language = typeof navigator === 'undefined' ? '' : navigator.language;
    const region = new Intl.Locale(language).maximize().region ?? '';
    return REGION.test(region) ? region : FALLBACK_REGION;
  } catch {
    return FALLBACK_REGION;
  }
}

export type StorageKind = 'origin-private' | 'computer-folder';

/** Loads the sample statuses shipped with the web build; null when there are none. */
export type SampleSource = () => Promise<{
  manifest: Record<'whatsapp' | 'business', string[]>;
  file(name: string): Promise<FileContent>;
} | null>;

export interface PickRequest {
  /** The folder the picker opens at. */
  readonly initialFolder: string;
  /** The user's choice of a folder path, or null when they back out. */
  answer(folder: string | null): void;
}

export interface DeviceOptions {
  /** The origin-private file system's root; the browser's own when not given. */
  root?: () => Promise<FolderEntry>;
  store?: Storage;
  samples?: SampleSource;
  /** The query of the address the page was loaded with. */
  query?: URLSearchParams;
}

async function browserRoot(): Promise<FolderEntry> {
  return (await navigator.storage.getDirectory()) as unknown as FolderEntry;
}

const shippedSamples: SampleSource = async () => {
  const base = 'sample-statuses';
  const response = await fetch(`/${base}/manifest.json`);
  if (!response.ok) return null;
  const manifest = (await response.json()) as Record<'whatsapp' | 'business', string[]>;
  return {
    manifest,
    file: async (name) => {
      const file = await fetch(`/${base}/${encodeURIComponent(name)}`);
      if (!file.ok) throw new Error(`sample status ${name}: HTTP ${file.status}`);
      return file.blob();
    },
  };
};

/**
 * The phone the browser build runs on: its shared storage, the app's folders, the folder
 * grants, the SDK level and the faults a test or the device panel asks for.
 */
export class EmulatedDevice {
  private opening: Promise<void> | undefined;
  private booting: Promise<void> | undefined;
  private sharedTree: FileTree | undefined;
  // The shared storage as start-up fills it, before anyone else may use it.
  private preparing: FileTree | undefined;
  private appFiles: AppFiles | undefined;
  private kind: StorageKind = 'origin-private';
  private pick: PickRequest | null = null;
  private front: OpenedLink | null = null;
  private readonly watchers = new Set<() => void>();
  // Stored values as last read or written, so that the checks of every document read cost no
  // storage call; the device shell around the app writes from its own page, which the
  // storage event tells of.
  private readonly parsed = new Map<string, unknown>();
  readonly store: Storage;
  /** The app's photos and videos permission, as the system dialog and settings page leave it. */
  readonly mediaPermission: MediaPermission;

  constructor(private readonly options: DeviceOptions = {}) {
    this.store = options.store ?? localStorage;
    if (typeof window !== 'undefined') {
      window.addEventListener('storage', (event) => {
        if (event.storageArea !== this.store) return;
        if (event.key === null) this.parsed.clear();
        else this.parsed.delete(event.key);
      });
    }
    this.mediaPermission = new MediaPermission(this.store, KEYS.mediaPermission, () =>
      this.changed(),
    );
  }

  /** Opens the device's storage and the app's folders; the app starts after this. */
  ready(): Promise<void> {
    this.opening ??= this.start();
    return this.opening;
  }

  /** Gets the device wholly ready: its status folders, too, have their samples. */
  boot(): Promise<void> {
    this.booting ??= this.ready().then(() => this.prepareStorage());
    return this.booting;
  }

  /** The shared storage; its operations wait until the device has booted. */
  get shared(): FileTree {
    if (!this.sharedTree) throw new Error('The emulated device has not started');
    return this.sharedTree;
  }

  get files(): AppFiles {
    if (!this.appFiles) throw new Error('The emulated device has not started');
    return this.appFiles;
  }

  get storageKind(): StorageKind {
    return this.kind;
  }

  /** Whether the address fixes the SDK level, so the panel cannot change it. */
  get sdkFromAddress(): boolean {
    return this.options.query?.has('sdk') ?? false;
  }

  sdkLevel(): number {
    const asked = this.options.query?.get('sdk') ?? null;
    for (const value of [asked, this.store.getItem(KEYS.sdk)]) {
      const level = Number(value);
      if (value && Number.isInteger(level) && level >= 21 && level <= 40) return level;
    }
    return DEFAULT_SDK_LEVEL;
  }

  /** The phone's region (ISO 3166-1 two letters): the panel's choice, else the browser's. */
  region(): string {
    const chosen = this.store.getItem(KEYS.region);
    return chosen !== null && REGION.test(chosen) ? chosen : browserRegion();
  }

  setRegion(region: string): void {
    if (!REGION.test(region)) throw new Error(`Not a region code: ${region}`);
    this.store.setItem(KEYS.region, region);
    this.changed();
  }

  /** Which of the chat apps the phone has installed; both until the panel says otherwise. */
  installedChatApps(): ChatApp[] {
    return this.stored('chatApps');
  }

  setInstalledChatApps(apps: readonly ChatApp[]): void {
    this.writeJson(
      KEYS.chatApps,
      CHAT_APPS.filter((app) => apps.includes(app)),
    );
  }

  /** The links handed to a chat app, oldest first; the last one is in front until left. */
  openedLinks(): OpenedLink[] {
    return this.stored('openedLinks');
  }

  get appInFront(): OpenedLink | null {
    return this.front;
  }

  openInChatApp(link: OpenedLink): void {
    this.front = link;
    this.writeJson(KEYS.openedLinks, [...this.openedLinks(), link]);
  }

  /** Back from the chat app to this one. */
  leaveChatApp(): void {
    this.front = null;
    this.changed();
  }

  // Grants, as the system keeps them for the app: tree URIs in the form the picker answered.

  grants(): string[] {
    return this.stored('grants');
  }

  grant(treeUri: string): void {
    const grants = this.grants();
    if (!grants.includes(treeUri)) this.writeJson(KEYS.grants, [...grants, treeUri]);
  }

  /** Withdraws one grant, or all of them, as revoking the app's access does. */
  revoke(treeUri?: string): void {
    this.writeJson(
      KEYS.grants,
      treeUri === undefined ? [] : this.grants().filter((grant) => grant !== treeUri),
    );
  }

  faults(): Faults {
    return this.stored('faults');
  }

  setFaults(change: Partial<Faults>): void {
    this.writeJson(KEYS.faults, { ...this.faults(), ...change });
  }

  /** What was shared through the phone's share sheet, oldest first. */
  shares(): ShareRecord[] {
    return parseDeviceValue('shares', this.store.getItem(KEYS.shares));
  }

  recordShare(record: ShareRecord): void {
    this.writeJson(KEYS.shares, [...this.shares(), record]);
  }

  /** A fresh id for a gallery item of that kind. */
  nextMediaId(kind: 'images' | 'video'): number {
    const ids = parseDeviceValue('mediaIds', this.store.getItem(KEYS.mediaIds));
    const next = (ids[kind] ?? 1000) + 1;
    this.writeJson(KEYS.mediaIds, { ...ids, [kind]: next });
    return next;
  }

  // The system folder picker: the adapter asks, the picker page (or a test) answers.

  get pickRequest(): PickRequest | null {
    return this.pick;
  }

  requestPick(initialFolder: string): Promise<string | null> {
    this.pick?.answer(null);
    return new Promise((resolve) => {
      const request: PickRequest = {
        initialFolder,
        answer: (folder) => {
          if (this.pick !== request) return;
          this.pick = null;
          this.changed();
          resolve(folder);
        },
      };
      this.pick = request;
      this.changed();
    });
  }

  subscribe(watcher: () => void): () => void {
    this.watchers.add(watcher);
    return () => this.watchers.delete(watcher);
  }

  /** Where Android 11 and later refuse a folder pick. */
  static isForbiddenPick(folder: string): boolean {
    return (
      folder === '' ||
      folder === 'Download' ||
      isWithin(folder, 'Android/data') ||
      isWithin(folder, 'Android/obb')
    );
  }

  static treeUriOf(folder: string): string {
    return treeUriOf(folder);
  }

  private async start(): Promise<void> {
    await holdTheAppFolders();
    const root = await (this.options.root ?? browserRoot)();
    const opfs = new FileTree(root);
    const appRoot = await opfs.folder('app', true);
    const sdcard = await opfs.folder('sdcard', true);
    if (!appRoot || !sdcard) throw new Error('The origin-private file system is not writable');
    this.appFiles = new AppFiles(new FileTree(appRoot), () => this.faults().fullDisk);
    await this.appFiles.load();

    const chosen =
      this.store.getItem(KEYS.storage) === 'computer-folder' ? await loadComputerFolder() : null;
    this.kind = chosen ? 'computer-folder' : 'origin-private';
    const tree = new FileTree(chosen ?? sdcard);
    // A computer folder is the person's own: it is never written to on start.
    this.preparing = chosen ? undefined : tree;
    this.sharedTree = tree.waitingFor(() => this.boot());
  }

  private async prepareStorage(): Promise<void> {
    // What a gallery copy cut short left: it was never an item of the gallery.
    const tree = this.sharedTree?.waitingFor(async () => undefined);
    for (const folder of Object.values(GALLERY_FOLDERS)) await tree?.removePartials(folder);
    const shared = this.preparing;
    if (!shared) return;
    for (const folder of STANDARD_FOLDERS) await shared.folder(folder, true);
    const legacy = isLegacySdk(this.sdkLevel());
    // A folder being filled is noted first, so that a start cut short finishes the job at the
    // next one, while a folder made by anyone else is never touched.
    const seeding = new Set(parseDeviceValue('seeding', this.store.getItem(KEYS.seeding)));
    const due: (typeof SAMPLE_FOLDERS)[number][] = [];
    for (const entry of SAMPLE_FOLDERS) {
      if (entry.legacy && !legacy) continue;
      if (seeding.has(entry.folder) || (await shared.folder(entry.folder)) === null)
        due.push(entry);
    }
    if (due.length === 0) return;
    for (const entry of due) seeding.add(entry.folder);
    this.writeJson(KEYS.seeding, [...seeding]);
    const samples = await (this.options.samples ?? shippedSamples)().catch((error: unknown) => {
      console.error('the sample statuses could not be loaded', error);
      return null;
    });
    for (const entry of due) {
      await shared.folder(entry.folder, true);
      if (!samples) continue;
      for (const name of samples.manifest[entry.set]) {
        const path = `${entry.folder}/${name}`;
        if ((await shared.kindOf(path)) === null)
          await shared.write(path, await samples.file(name));
      }
      seeding.delete(entry.folder);
      // A device with nothing left to fill keeps no note of it, as before its first start.
      if (seeding.size > 0) this.writeJson(KEYS.seeding, [...seeding]);
      else this.store.removeItem(KEYS.seeding);
    }
  }

  /**
   * Forgets everything the device learnt: grants, preferences and the other stored values,
   * the app's folders and the status folders (made again with the samples on the next start).
   * The SDK level, the region and the installed chat apps stay: they are which phone this
   * is, not what it learnt.
   */
  async reset(): Promise<void> {
    // The samples may still be going in: removing their folders under the filling would fail
    // it, and it would write its note after the store was cleared.
    await this.booting?.catch(() => undefined);
    const phone = PHONE_KEYS.map((key) => [key, this.store.getItem(key)] as const);
    this.store.clear();
    this.parsed.clear();
    for (const [key, value] of phone) if (value !== null) this.store.setItem(key, value);
    this.sharedTree?.forget();
    const root = new FileTree(await (this.options.root ?? browserRoot)());
    await root.remove('app');
    for (const entry of SAMPLE_FOLDERS) await root.remove(`sdcard/${entry.folder}`);
    this.changed();
  }

  private stored<N extends DeviceValueName>(name: N): DeviceValueOf<N> {
    const key = DEVICE_VALUES[name].key;
    if (this.parsed.has(key)) return this.parsed.get(key) as DeviceValueOf<N>;
    const value = parseDeviceValue(name, this.store.getItem(key));
    this.parsed.set(key, value);
    return value;
  }

  private writeJson(key: string, value: unknown): void {
    this.store.setItem(key, JSON.stringify(value));
    // Read back once, as its next reader checks it.
    this.parsed.delete(key);
    this.changed();
  }

  private changed(): void {
    for (const watcher of [...this.watchers]) watcher();
  }
}

const APP_LOCK = 'emulator:app-folders';
const LOCK_WAIT_MS = 5000;

/**
 * One page at a time runs the app on this browser's emulated phone, as one process owns an
 * app's files on a phone; the index of the app's folders relies on it. A page that reloads
 * waits for the one it replaces to let go.
 */
async function holdTheAppFolders(): Promise<void> {
  if (typeof navigator === 'undefined' || !('locks' in navigator)) return;
  const held = new Promise<void>((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new Error('Status Saver is already running in another tab of this browser')),
      LOCK_WAIT_MS,
    );
    navigator.locks
      .request(APP_LOCK, () => {
        clearTimeout(timer);
        resolve();
        // Held for the page's life.
        return new Promise<never>(() => undefined);
      })
      .catch(reject);
  });
  await held;
}

let device: EmulatedDevice | undefined;

/** The one emulated device of this page. */
export function emulatedDevice(): EmulatedDevice {
  device ??= new EmulatedDevice({ query: initialQuery });
  return device;
}
