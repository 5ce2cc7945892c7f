import { Controller, launch, Snackbar } from '@/app/core';
import { plainReason } from '@/app/utilities/failure_reasons';
import { platform, print } from '@/platform';
import { isLegacySdk } from '@/platform/status_folders';
import type { DocumentEntry } from '@/platform/storage_access/storage_access_port';

import { FolderAccess } from './folder_access';
import { SaveStaging } from './save_staging';
import { SAVED_COPY_INDEX } from './saved_copy_index';
import { SavedNames } from './saved_names';
import { shareCopiesOf } from './share_copies';
import { IMAGES_FOLDER, type StatusFamilyMember, VIDEOS_FOLDER } from './status_family';
import { kindOf, type StatusKind, type StatusRecord } from './status_kinds';
import { type ListingHost, StatusListing } from './status_listing';
import { errorText, fileIn } from './status_names';
import { StatusSelection } from './status_selection';
import { StatusSort } from './status_sort';
import { videoThumbnail } from './status_thumbnails';
import { StatusViewer } from './status_viewer';
import { sweepTemporaryLeftovers } from './temporary_leftovers';

export type { ListingState } from './status_listing';

/**
 * What the four status controllers share: finding and granting the status folder, the saved
 * folder scans, and turning a folder listing into records. The members differ only by the
 * data of their `StatusFamilyMember` row; the live ones add the save operations. Each job
 * has its own piece; this class wires them and keeps the names the screens use.
 */
export abstract class StatusController extends Controller implements ListingHost {
  /** The full-screen viewer over these lists. */
  readonly viewer = new StatusViewer(this);
  /** Several statuses chosen at once. */
  readonly selection = new StatusSelection(this);
  readonly access: FolderAccess;
  readonly names: SavedNames;
  private readonly listing: StatusListing;
  /** The order the grids and the viewer show the statuses in. */
  readonly sort = new StatusSort();
  private stopForgetting: (() => void) | undefined;
  private stopReturns: (() => void) | undefined;

  protected constructor(protected readonly member: StatusFamilyMember) {
    super();
    this.access = new FolderAccess(member);
    this.names = new SavedNames(member);
    this.listing = new StatusListing(member, this);
  }

  get statusImages() {
    return this.listing.statusImages;
  }
  get statusVideos() {
    return this.listing.statusVideos;
  }
  get documents() {
    return this.listing.documents;
  }
  get listingState() {
    return this.listing.state;
  }
  get refreshing() {
    return this.listing.refreshing;
  }
  get hasFolderAccess() {
    return this.access.hasFolderAccess;
  }
  get folderNotice() {
    return this.access.folderNotice;
  }
  get legacyStatusUri() {
    return this.access.legacyStatusUri;
  }
  get mediaStatusUri() {
    return this.access.mediaStatusUri;
  }
  get statusUri() {
    return this.access.statusUri;
  }
  get statusTreeUri() {
    return this.access.statusTreeUri;
  }
  get temporaryDirectory() {
    return this.access.temporaryDirectory;
  }
  get preferences() {
    return this.access.preferences;
  }
  get savedImageNames() {
    return this.names.images;
  }
  get savedVideoNames() {
    return this.names.videos;
  }

  override async onInit(): Promise<void> {
    super.onInit();
    this.stopForgetting = SaveStaging.savedCopies.onRemoved((kind, name) =>
      this.forgetSavedCopy(kind, name),
    );
    // Statuses that came while the user was elsewhere show when they come back.
    this.stopReturns = platform().appState.onReturn(() => launch(this.refresh()));
    const { sdk, listable } = await this.access.startUp();
    const legacy = isLegacySdk(sdk);
    // Early, so that the first listing's stills do not wait for it.
    await sweepTemporaryLeftovers(this.temporaryDirectory);
    if (listable) await this.listing.startUp(legacy);
    if (legacy) print(`Initial Permission of Whatsapp: ${this.hasFolderAccess.value}`);
  }

  override onClose(): void {
    this.viewer.dispose();
    this.selection.dispose();
    this.stopForgetting?.();
    this.stopReturns?.();
    this.listing.stop();
    super.onClose();
  }

  /** Asks the user for the status folder and lists it when it is taken. */
  grantAccess(): Promise<void> {
    return this.access.grant(() => this.listing.relist());
  }

  /** Tests access to the granted tree and starts listing it; returns without waiting for it. */
  loadFiles(): Promise<void> {
    return this.listing.load();
  }

  /** Lists the folder again, working only on what is new or changed; see `StatusListing`. */
  refresh(): Promise<void> {
    return this.listing.refresh();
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

  /** Saves several statuses; only the live catalogs save. */
  saveMany(records: readonly StatusRecord[]): Promise<void> {
    return Promise.reject(new Error(`${records.length} statuses cannot be saved from this screen`));
  }

  /** One share of several statuses, from copies in the app's cache. */
  async shareMany(records: readonly StatusRecord[]): Promise<void> {
    try {
      await platform().sharing.shareFiles(await shareCopiesOf(records));
    } catch (error) {
      print(`share exception: ${errorText(error)}`);
      Snackbar.show(`Couldn't share ${records.length} statuses: ${plainReason(error)}`);
    }
  }

  /** Deletes the app's copies of several saved statuses, one after another; see `deleteSavedCopy`. */
  async deleteMany(records: readonly StatusRecord[]): Promise<void> {
    let deleted = 0;
    let reason: string | null = null;
    for (const record of records) {
      try {
        await this.deleteSavedCopy(record);
        deleted += 1;
      } catch (error) {
        print(`delete exception: ${errorText(error)}`);
        reason ??= plainReason(error);
      }
    }
    const statuses = `${deleted} ${deleted === 1 ? 'status' : 'statuses'}`;
    Snackbar.show(
      reason === null
        ? `Deleted ${statuses}`
        : `Deleted ${deleted} of ${records.length}: ${records.length - deleted} couldn't be deleted (${reason})`,
    );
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
    SaveStaging.savedCopies.removed(kind, record.name);
    if (!this.member.listsUnsaved) this.listing.listOf(kind).remove(record);
    await SAVED_COPY_INDEX.noteRemoved(kind, record.name).catch((error: unknown) =>
      print(`Saved copies index not written: ${errorText(error)}`),
    );
  }

  /** A document's whole content, or null when there is none. */
  convertDocFileToFile(document: DocumentEntry): Promise<Uint8Array | null> {
    return platform().storageAccess.readDocument(document.uri);
  }

  /** A still of a video, made from a temporary copy of it; null when that fails. */
  _getThumbnail(document: DocumentEntry): Promise<Uint8Array | null> {
    return videoThumbnail(this.temporaryDirectory, document);
  }

  /** Gathers the names of saved images; true in every case. */
  checkDownloadedIMG(): Promise<boolean> {
    return this.names.scanImages();
  }

  /** Gathers the names of saved videos; true in every case. */
  checkDownloadedVid(): Promise<boolean> {
    return this.names.scanVideos();
  }

  /**
   * Notes a status saved by this screen: a record a refresh made of it again meanwhile, or
   * makes later, shows it saved too.
   */
  protected noteSaved(kind: StatusKind, name: string): void {
    this.names.add(kind, name);
    this.listing.markSaved(kind, name, true);
  }

  /** Forgets a saved copy that was deleted: its status is no longer saved. */
  protected forgetSavedCopy(kind: StatusKind, name: string): void {
    this.names.remove(kind, name);
    this.listing.markSaved(kind, name, false);
  }
}
