import { Controller, launch, reportUncaught, Rx, RxList } from '@/app/core';
import { WhatsappImages } from '@/app/data/whatsapp_images';
import { WhatsappVideo } from '@/app/data/whatsapp_videos';
import { platform, print } from '@/platform';
import type { PreferencesStore } from '@/platform/preferences/preferences_port';
import { folderPathOf, isLegacySdk } from '@/platform/status_folders';
import type { DocumentEntry, Listing } from '@/platform/storage_access/storage_access_port';

import { DocumentPool, TurnLine } from './document_pool';
import { SAVED_COPIES } from './saved_copies';
import {
  IMAGES_FOLDER,
  type SavedFolderScan,
  type StatusFamilyMember,
  VIDEOS_FOLDER,
} from './status_family';
import {
  baseNameOf,
  errorText,
  extensionOf,
  fileIn,
  isImageStatusName,
  isPlainFileName,
  isVideoStatusName,
  listText,
} from './status_names';
import { StatusSort } from './status_sort';
import { kindOf, type StatusKind, type StatusRecord, StatusViewer } from './status_viewer';

/** Temporary files a save is working on, which a listing must leave alone. */
export const stagedForSave = new Set<string>();

/** How video thumbnails are made: WebP at quality 75 of the frame at 0 ms, at the video's size. */
export const THUMBNAIL_REQUEST = { quality: 75, timeMs: 0 } as const;

/**
 * How many documents of a listing are read or copied at once: enough to keep storage busy
 * while the screen takes the thread to draw what came, few enough that memory stays bounded
 * however large the folder is. Videos, each a copy and a decode, take fewer places.
 */
export const LISTING_WIDTH = 8;
export const LISTING_VIDEO_WIDTH = 4;

/** What a listing knew of a document, and the record it made of it, if any. */
interface KnownDocument {
  /** Size and last-modified time (and, on the saved screens, whether it is saved). */
  readonly stamp: string;
  record: WhatsappImages | WhatsappVideo | null;
}

/** One listing of the folder: the documents it met, and the work it still has under way. */
class ListingPass {
  readonly seen = new Set<string>();
  private pending = 0;
  private listed = false;
  private settle!: () => void;
  readonly finished = new Promise<void>((resolve) => {
    this.settle = resolve;
  });

  constructor(
    readonly generation: number,
    private readonly onFinish: (pass: ListingPass) => void,
  ) {}

  started(): void {
    this.pending += 1;
  }

  ended(): void {
    this.pending -= 1;
    this.check();
  }

  listingDone(): void {
    this.listed = true;
    this.check();
  }

  /** Ends it without its finishing step: the listing failed, or a new folder replaced it. */
  abandon(): void {
    this.settle();
  }

  private check(): void {
    if (!this.listed || this.pending > 0) return;
    this.listed = false;
    this.onFinish(this);
    this.settle();
  }
}

interface PassItem {
  readonly entry: DocumentEntry;
  readonly pass: ListingPass;
  readonly key: string;
  readonly known: KnownDocument;
}

/**
 * Where the listing of the status folder is: none started yet, one under way (from the moment
 * access is confirmed until every document delivered is worked on), or the last one ended.
 */
export type ListingState = 'none' | 'running' | 'ended';

/** What the prompt says after a pick of a folder that is not the status folder. */
export interface FolderNotice {
  readonly reason: string;
  /** Where the next picker opens. */
  readonly hint: string;
}

/**
 * What the four status controllers share: finding and granting the status folder, the saved
 * folder scans, and turning a folder listing into records. The members differ only by the
 * data of their `StatusFamilyMember` row; the live ones add the save operations.
 */
export abstract class StatusController extends Controller {
  readonly statusImages = new RxList<WhatsappImages>();
  readonly statusVideos = new RxList<WhatsappVideo>();
  /** Path of the app's temporary directory; set at start. */
  temporaryDirectory = '';
  /** Path of the app's documents directory; set by the first saved folder scan. */
  private documentsDirectory = '';
  /** Set at start on the members that keep their folder; the others never open it. */
  preferences: PreferencesStore | undefined;
  readonly legacyStatusUri: string;
  readonly mediaStatusUri: string;
  /** The folder the picker opens at and the start-up checks test. */
  statusUri: string;
  /** Cleared on every accepted grant; nothing adds to it. */
  readonly documents = new RxList<DocumentEntry>();
  readonly hasFolderAccess = new Rx(false);
  /** Why the last folder picked was refused; null when there is nothing to tell. */
  readonly folderNotice = new Rx<FolderNotice | null>(null);
  /** Lets the screens tell "still arriving" from "there is nothing". */
  readonly listingState = new Rx<ListingState>('none');
  /** True while a refresh asked for by the user or a return to the app runs. */
  readonly refreshing = new Rx(false);
  readonly savedImageNames: string[] = [];
  readonly savedVideoNames: string[] = [];
  /** The granted tree that listings read. */
  statusTreeUri: string | null = null;
  /** The full-screen viewer over these lists. */
  readonly viewer = new StatusViewer(this);
  /** The order the grids and the viewer show the statuses in. */
  readonly sort = new StatusSort();

  /** The SDK level, once the temporary directory and the preferences are there. */
  private sdkAndFolders: Promise<number> | undefined;
  private stopForgetting: (() => void) | undefined;
  private scans: Promise<boolean> | undefined;
  /** One folder picker at a time: a tap while one is open is not a second request. */
  private picking = false;
  /** The SDK level, once the start-up has read it. */
  private sdk: number | undefined;
  private listing: Listing | undefined;
  private pool: DocumentPool<PassItem> | undefined;
  // Documents of the folder by id, so that a refresh works only on what is new or changed.
  private readonly known = new Map<string, KnownDocument>();
  private pass: ListingPass | undefined;
  private refreshRun: Promise<void> | undefined;
  private refreshAgain = false;
  private stopReturns: (() => void) | undefined;
  // Records join their list in listing order, whichever document finishes first.
  private imageLine = new TurnLine();
  private videoLine = new TurnLine();
  // Bumped whenever the lists are emptied, so that steps of an older listing append nothing.
  private catalogGeneration = 0;

  protected constructor(private readonly member: StatusFamilyMember) {
    super();
    this.legacyStatusUri = member.legacyStatusUri;
    this.mediaStatusUri = member.mediaStatusUri;
    this.statusUri = member.mediaStatusUri;
  }

  override async onInit(): Promise<void> {
    super.onInit();
    this.stopForgetting = SAVED_COPIES.onRemoved((kind, name) => this.forgetSavedCopy(kind, name));
    // Statuses that came while the user was elsewhere show when they come back.
    this.stopReturns = platform().appState.onReturn(() => launch(this.refresh()));
    this.sdkAndFolders = this.readSdkAndFolders();
    const sdk = await this.sdkAndFolders;
    print(`Android Version: ${sdk}`);
    const legacy = isLegacySdk(sdk);
    const reports = !legacy && this.member.reportsStartChecks;

    this.statusUri = this.startingStatusUri(sdk);
    if (reports) print(`kWppStatusFolderAccessed: ${this.statusUri}`);
    this.hasFolderAccess.value = await this.startCheck(this.statusUri);
    if (reports) print(`isPersist: ${this.hasFolderAccess.value}`);
    this.statusTreeUri = this.statusUri;

    if (this.hasFolderAccess.value && this.isStatusUri(this.statusUri)) {
      if (reports) print('HasPermission');
      this.listingState.value = 'running';
      const generation = this.catalogGeneration;
      const scanned = await this.endingOnFailure(generation, this.scanSavedFolders(legacy));
      if (scanned) launch(() => this.loadFiles());
      else this.endListing(generation);
    } else {
      if (reports) print('HasPermission Not');
      // A granted folder that is not a status folder is never listed; the prompt must show,
      // or the screen would stay empty with no way to pick the right one.
      this.hasFolderAccess.value = false;
    }
    if (legacy) print(`Initial Permission of Whatsapp: ${this.hasFolderAccess.value}`);
  }

  override onClose(): void {
    this.viewer.dispose();
    this.stopForgetting?.();
    this.stopReturns?.();
    this.stopListing();
    super.onClose();
  }

  /** Asks the user for the status folder and lists it when it is taken. */
  async grantAccess(): Promise<void> {
    if (this.picking) return;
    this.picking = true;
    try {
      await this.startUpHandles();
      await this.pickFolder();
    } finally {
      this.picking = false;
    }
  }

  /**
   * The prompt shows before start-up is done, so its handles are waited for; a handle the
   * start-up could not get is asked for again, and the picker opens even without it.
   */
  private async startUpHandles(): Promise<void> {
    try {
      await this.sdkAndFolders;
      return;
    } catch {
      // The start-up's own failure has been reported where it happened.
    }
    this.sdkAndFolders = this.readSdkAndFolders();
    try {
      this.statusUri = this.startingStatusUri(await this.sdkAndFolders);
    } catch (error) {
      print(`Start-up handles: ${errorText(error)}`);
    }
  }

  private async pickFolder(): Promise<void> {
    const answer = await platform().storageAccess.pickFolder(this.statusUri);
    print(`URL: ${answer}`);
    if (this.member.statusUriWords === null) {
      this.statusTreeUri = answer;
      if (answer !== null) this.relist();
      return;
    }
    if (answer === null) return;
    if (!this.isStatusUri(answer)) {
      this.folderNotice.value = this.wrongFolderNotice();
      return;
    }
    this.folderNotice.value = null;
    this.statusTreeUri = answer;
    this.remember(answer);
    print(`URL: ${this.statusTreeUri}`);
    this.relist();
  }

  /** Tests access to the granted tree and starts listing it; returns without waiting for it. */
  async loadFiles(): Promise<void> {
    const tree = this.statusTreeUri;
    if (tree === null) throw new Error('There is no status folder to list');
    const storage = platform().storageAccess;
    this.listingState.value = 'running';
    this.hasFolderAccess.value =
      (await this.endingOnFailure(this.catalogGeneration, storage.canRead(tree))) ?? false;
    if (this.isClosed) return;
    this.stopListing();
    this.known.clear();
    const generation = this.catalogGeneration;
    this.pool = new DocumentPool(
      LISTING_WIDTH,
      (item: PassItem) => this.takeDocument(item),
      // Videos take a copy and a decode each; images are a read, so they go first.
      (item) => (isVideoStatusName(item.entry.displayName ?? '') ? 1 : 0),
      LISTING_VIDEO_WIDTH,
    );
    const pass = this.startPass(tree, generation, true);
    launch(pass.finished.then(() => this.endListing(generation)));
  }

  /**
   * Lists the folder again and works only on documents it has not seen as they are now;
   * records of documents gone from it leave their list. A refresh asked for while one runs
   * is run once more after it; the first listing finishes before a refresh starts.
   */
  refresh(): Promise<void> {
    if (this.refreshRun) {
      this.refreshAgain = true;
      return this.refreshRun;
    }
    this.refreshing.value = true;
    const run = (async () => {
      try {
        do {
          this.refreshAgain = false;
          await this.refreshOnce();
        } while (this.refreshAgain && !this.isClosed);
      } finally {
        this.refreshRun = undefined;
        this.refreshing.value = false;
      }
    })();
    this.refreshRun = run;
    return run;
  }

  private async refreshOnce(): Promise<void> {
    const running = this.pass;
    // Nothing was listed yet: the prompt shows, or start-up is still on its way to listing.
    if (!running || this.statusTreeUri === null) return;
    await running.finished;
    const tree = this.statusTreeUri;
    const generation = this.catalogGeneration;
    if (this.isClosed || !this.pool || this.pass !== running) return;
    this.rescanSavedNames();
    const readable = (await platform().storageAccess.canRead(tree)) ?? false;
    if (this.isClosed || generation !== this.catalogGeneration) return;
    // Access withdrawn in the system settings: the prompt shows again.
    this.hasFolderAccess.value = readable;
    if (!readable) return;
    await this.startPass(tree, generation, false).finished;
  }

  private startPass(tree: string, generation: number, first: boolean): ListingPass {
    const pass = new ListingPass(generation, (done) => this.forgetUnseen(done));
    this.pass = pass;
    const pool = this.pool;
    pool?.expectMore();
    this.listing = platform().storageAccess.listChildren(tree, {
      onEntry: (entry) => this.meet(entry, pass),
      onDone: () => {
        if (first) print(`Files: ${this.documents.toString()}`);
        pool?.allAdded();
        pass.listingDone();
      },
      onError: (error) => {
        pool?.allAdded();
        pass.abandon();
        reportUncaught(error);
      },
    });
    return pass;
  }

  // A document met by a listing is worked on only when it is new, or changed since.
  private meet(entry: DocumentEntry, pass: ListingPass): void {
    const pool = this.pool;
    if (!pool || pass.generation !== this.catalogGeneration) return;
    const key = entry.documentId ?? entry.uri;
    if (pass.seen.has(key)) return;
    pass.seen.add(key);
    const stamp = this.stampOf(entry);
    const known = this.known.get(key);
    if (known?.stamp === stamp) {
      this.recheckSaved(known.record);
      return;
    }
    if (known) this.dropRecord(known);
    const fresh: KnownDocument = { stamp, record: null };
    this.known.set(key, fresh);
    pass.started();
    pool.add({ entry, pass, key, known: fresh });
  }

  private stampOf(entry: DocumentEntry): string {
    const stamp = `${entry.displayName}|${entry.size}|${entry.lastModified}`;
    // A saved screen shows only saved statuses: one saved or deleted since is a change.
    return this.member.listsUnsaved ? stamp : `${stamp}|${this.isSavedName(entry.displayName)}`;
  }

  private isSavedName(name: string | null): boolean {
    if (name === null) return false;
    if (isImageStatusName(name)) return this.savedImageNames.includes(name);
    return isVideoStatusName(name) && this.savedVideoNames.includes(name);
  }

  // A status saved meanwhile (from another screen) shows its badge as saved.
  private recheckSaved(record: WhatsappImages | WhatsappVideo | null): void {
    if (record && !record.isDownloaded.value && this.isSavedName(record.name)) {
      record.isDownloaded.value = true;
    }
  }

  /**
   * Notes a status saved by this screen: a record a refresh made of it again meanwhile, or
   * makes later, shows it saved too.
   */
  protected noteSaved(kind: 'image' | 'video', name: string): void {
    const names = kind === 'image' ? this.savedImageNames : this.savedVideoNames;
    if (!names.includes(name)) names.push(name);
    const list: RxList<WhatsappImages | WhatsappVideo> =
      kind === 'image' ? this.statusImages : this.statusVideos;
    for (const record of list.toArray()) if (record.name === name) record.isDownloaded.value = true;
  }

  private forgetUnseen(pass: ListingPass): void {
    if (pass.generation !== this.catalogGeneration) return;
    for (const [key, known] of this.known) {
      if (pass.seen.has(key)) continue;
      this.known.delete(key);
      this.dropRecord(known);
    }
  }

  // Its picture is released by the grid, which watches what leaves the list.
  private dropRecord(known: KnownDocument): void {
    const { record } = known;
    known.record = null;
    if (record instanceof WhatsappImages) this.statusImages.remove(record);
    else if (record) this.statusVideos.remove(record);
  }

  // The saved folders as they are now, without the start-up's log lines.
  private rescanSavedNames(): void {
    for (const [rule, names] of [
      [this.member.imageScan, this.savedImageNames],
      [this.member.videoScan, this.savedVideoNames],
    ] as const) {
      try {
        const found = platform()
          .localFiles.listSync(`${this.documentsDirectory}/${rule.folder}`)
          .map(baseNameOf)
          .filter((name) => extensionOf(name) === rule.extension);
        names.splice(0, names.length, ...found);
      } catch {
        // Not saved into yet.
      }
    }
  }

  /** The listing of `generation` has ended, unless a newer one has taken its place. */
  private endListing(generation: number): void {
    if (generation === this.catalogGeneration) this.listingState.value = 'ended';
  }

  /** `step` of the listing of `generation`; when it fails, that listing has ended. */
  private async endingOnFailure<T>(generation: number, step: Promise<T>): Promise<T> {
    try {
      return await step;
    } catch (error) {
      this.endListing(generation);
      throw error;
    }
  }

  /** Shows a status in another app; what that app answers does not concern the screen. */
  async openStatus(uri: string): Promise<void> {
    try {
      // No app that shows it, or a second tap while the viewer opens: the next tap may work.
      if (!(await platform().storageAccess.openDocument(uri))) print(`Status not opened: ${uri}`);
    } catch (error) {
      print(`Status not opened: ${uri}: ${errorText(error)}`);
    }
  }

  /** Saves a status as its tile's badge does; only the live catalogs save. */
  saveStatus(record: StatusRecord): Promise<void> {
    return Promise.reject(new Error(`${record.name} cannot be saved from this screen`));
  }

  /**
   * Deletes the app's saved copy of a status; the gallery's copy stays. The status leaves a
   * list of saved statuses, and every open live screen shows it as not saved.
   */
  async deleteSavedCopy(record: StatusRecord): Promise<void> {
    const kind = kindOf(record);
    const folder = kind === 'images' ? IMAGES_FOLDER : VIDEOS_FOLDER;
    const files = platform().localFiles;
    const path = fileIn(`${await files.documentsDirectory()}/${folder}`, record.name);
    await files.deleteFile(path);
    print(`Deleted: ${path}`);
    SAVED_COPIES.removed(kind, record.name);
    if (!this.member.listsUnsaved) this.viewer.listOf(kind).remove(record);
  }

  /** Forgets a saved copy that was deleted: its status is no longer saved. */
  protected forgetSavedCopy(kind: StatusKind, name: string): void {
    const names = kind === 'images' ? this.savedImageNames : this.savedVideoNames;
    names.splice(0, names.length, ...names.filter((saved) => saved !== name));
    for (const record of this.viewer.listOf(kind).toArray()) {
      if (record.name === name) record.isDownloaded.value = false;
    }
  }

  /** A document's whole content, or null when there is none. */
  convertDocFileToFile(document: DocumentEntry): Promise<Uint8Array | null> {
    return platform().storageAccess.readDocument(document.uri);
  }

  /**
   * A still of a video, made from a copy in the temporary directory; null when that fails.
   * The copy is made by the platform from the document itself, never through memory, and
   * removed once the still is made or has failed: nothing else reads it.
   */
  async _getThumbnail(document: DocumentEntry): Promise<Uint8Array | null> {
    const path = fileIn(this.temporaryDirectory, document.displayName ?? '');
    try {
      await platform().storageAccess.copyDocument(document.uri, path);
      print(`File Read Permission: ${path}`);
      try {
        return await platform().thumbnails.videoThumbnail(path, THUMBNAIL_REQUEST);
      } catch (error) {
        print(`Thumbnail Exception: ${errorText(error)}`);
        return null;
      }
    } finally {
      await this.removeTemporaryCopy(path);
    }
  }

  /** Removes a copy in the temporary directory, unless a save is working on that file. */
  protected async removeTemporaryCopy(path: string): Promise<void> {
    if (stagedForSave.has(path)) return;
    try {
      await platform().localFiles.deleteFile(path);
    } catch (error) {
      // The system clears the temporary directory when space runs short.
      print(`Temporary copy left: ${errorText(error)}`);
    }
  }

  /** Gathers the names of saved images; true in every case. */
  checkDownloadedIMG(): Promise<boolean> {
    return this.scan(this.member.imageScan, this.savedImageNames);
  }

  /** Gathers the names of saved videos; true in every case. */
  checkDownloadedVid(): Promise<boolean> {
    return this.scan(this.member.videoScan, this.savedVideoNames);
  }

  private async readSdkAndFolders(): Promise<number> {
    const preferences = this.openPreferences();
    const device = platform().device;
    await preferences;
    this.temporaryDirectory = await platform().localFiles.temporaryDirectory();
    this.sdk = await device.sdkLevel();
    return this.sdk;
  }

  /** The folder kept from an earlier grant, else the default for the SDK level. */
  private startingStatusUri(sdk: number): string {
    return this.storedStatusUri() ?? this.defaultStatusUri(sdk);
  }

  private defaultStatusUri(sdk: number | undefined): string {
    return sdk !== undefined && isLegacySdk(sdk) ? this.legacyStatusUri : this.mediaStatusUri;
  }

  private wrongFolderNotice(): FolderNotice {
    const wanted = folderPathOf(this.defaultStatusUri(this.sdk));
    const opens = folderPathOf(this.statusUri);
    return {
      reason: `That folder is not ${this.member.appName}'s .Statuses folder. Choose ${wanted}.`,
      hint: opens === wanted ? 'The picker opens there.' : `The picker opens at ${opens}.`,
    };
  }

  private async openPreferences(): Promise<void> {
    if (this.member.preferenceKey !== null) {
      this.preferences = await platform().preferences.open();
    }
  }

  /** The folder remembered from an earlier grant, if this member keeps one. */
  private storedStatusUri(): string | null {
    const key = this.member.preferenceKey;
    return key === null ? null : (this.preferences?.get(key) ?? null);
  }

  /** Keeps an accepted folder for the next start, if this member keeps one. */
  private remember(treeUri: string): void {
    const key = this.member.preferenceKey;
    const preferences = this.preferences;
    if (key === null || !preferences) return;
    launch(preferences.set(key, treeUri));
  }

  private async startCheck(uri: string): Promise<boolean> {
    const storage = platform().storageAccess;
    if (this.member.startCheck === 'readable') return (await storage.canRead(uri)) ?? false;
    const grants = await storage.persistedGrants();
    return grants?.some((grant) => grant.uri === uri) ?? false;
  }

  private isStatusUri(uri: string): boolean {
    const lower = uri.toLowerCase();
    return this.member.statusUriWords?.every((word) => lower.includes(word)) ?? true;
  }

  // Once per controller: at start, or before the first listing of a folder granted later.
  private scanSavedFolders(reportVideos: boolean): Promise<boolean> {
    this.scans ??= (async () => {
      const images = await this.checkDownloadedIMG();
      const videos = await this.checkDownloadedVid();
      if (reportVideos && this.member.reportsVideoCheck) {
        print(`isDownloaded Videos Checked: ${videos}`);
      }
      return images && videos;
    })();
    return this.scans;
  }

  private async scan(rule: SavedFolderScan, names: string[]): Promise<boolean> {
    this.documentsDirectory = await platform().localFiles.documentsDirectory();
    const folder = `${this.documentsDirectory}/${rule.folder}`;
    print(`${rule.pathLabel}${folder}`);
    try {
      for (const entry of platform().localFiles.listSync(folder)) {
        print(`Downloaded File: ${entry}`);
        const name = baseNameOf(entry);
        if (extensionOf(name) === rule.extension) names.push(name);
      }
      print(`${rule.endLabel}${listText(names)}`);
    } catch {
      // A folder that was never saved into does not exist yet.
      print('e');
    }
    return true;
  }

  // A new grant replaces what an earlier one listed.
  private relist(): void {
    this.stopListing();
    this.documents.clear();
    this.statusImages.clear();
    this.statusVideos.clear();
    this.listingState.value = 'running';
    const generation = this.catalogGeneration;
    launch(async () => {
      if (await this.endingOnFailure(generation, this.scanSavedFolders(false))) {
        await this.loadFiles();
      } else {
        this.endListing(generation);
      }
    });
  }

  private stopListing(): void {
    this.listing?.cancel();
    this.listing = undefined;
    this.pool?.stop();
    this.pool = undefined;
    this.pass?.abandon();
    this.pass = undefined;
    this.imageLine = new TurnLine();
    this.videoLine = new TurnLine();
    this.catalogGeneration += 1;
  }

  private isCurrent(generation: number): boolean {
    return generation === this.catalogGeneration && !this.isClosed;
  }

  private async takeDocument(item: PassItem): Promise<void> {
    try {
      const document = item.entry;
      const name = document.displayName;
      print(`File Name: ${name} `);
      if (!isPlainFileName(name)) {
        print(`Skipped File Name: ${name}`);
        return;
      }
      if (isImageStatusName(name)) await this.takeImage(document, name, item);
      else if (isVideoStatusName(name)) await this.takeVideo(document, name, item);
    } finally {
      item.pass.ended();
    }
  }

  // Whether a record made for `item` still belongs in the list: same folder, and its
  // document was neither changed again nor gone from the folder meanwhile.
  private stillWanted(item: PassItem): boolean {
    return this.isCurrent(item.pass.generation) && this.known.get(item.key) === item.known;
  }

  // A document that could not be read is tried again by the next refresh.
  private forgetFailed(item: PassItem): void {
    if (this.known.get(item.key) === item.known) this.known.delete(item.key);
  }

  private async takeImage(document: DocumentEntry, name: string, item: PassItem) {
    const turn = this.imageLine.take();
    try {
      const bytes = await this.convertDocFileToFile(document);
      if (bytes === null) {
        this.forgetFailed(item);
        return;
      }
      print(`Image: ${name}`);
      const saved = this.savedImageNames.includes(name);
      if (!saved && !this.member.listsUnsaved) return;
      const record = new WhatsappImages(name, bytes, document, new Rx(saved));
      await turn.previous;
      if (!this.stillWanted(item)) return;
      item.known.record = record;
      this.statusImages.add(record);
    } finally {
      turn.done();
    }
  }

  // A video is never read into memory: its content is only probed here and copied later.
  private async takeVideo(document: DocumentEntry, name: string, item: PassItem) {
    const turn = this.videoLine.take();
    try {
      if (!((await platform().storageAccess.canRead(document.uri)) ?? false)) {
        this.forgetFailed(item);
        return;
      }
      // The screen may have been left, or a new grant taken, while the answer came.
      if (!this.stillWanted(item)) return;
      print(`Video: ${name}`);
      const saved = this.savedVideoNames.includes(name);
      if (!saved && !this.member.listsUnsaved) return;
      const thumbnail = await this._getThumbnail(document);
      const record = new WhatsappVideo(
        name,
        thumbnail,
        document.uri,
        new Rx(saved),
        document.lastModified,
      );
      await turn.previous;
      if (!this.stillWanted(item)) return;
      item.known.record = record;
      this.statusVideos.add(record);
    } finally {
      turn.done();
    }
  }
}
