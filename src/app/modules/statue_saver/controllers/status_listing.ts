import { launch, reportUncaught, Rx, RxList, TurnLine, WorkPool } from '@/app/core';
import { WhatsappImages } from '@/app/data/whatsapp_images';
import { WhatsappVideo } from '@/app/data/whatsapp_videos';
import { isLostAccess } from '@/app/utilities/failure_reasons';
import { platform, print } from '@/platform';
import type { DocumentEntry, Listing } from '@/platform/storage_access/storage_access_port';

import type { FolderAccess } from './folder_access';
import { KeptCopies } from './kept_copies';
import type { SavedNames } from './saved_names';
import type { StatusFamilyMember } from './status_family';
import type { StatusKind, StatusRecord } from './status_kinds';
import { isImageStatusName, isPlainFileName, isVideoStatusName } from './status_names';

/**
 * How many documents of a listing are read or copied at once: enough to keep storage busy
 * while the screen takes the thread to draw what came, few enough that memory stays bounded
 * however large the folder is. Videos, each a copy and a decode, take fewer places.
 */
export const LISTING_WIDTH = 8;
export const LISTING_VIDEO_WIDTH = 4;

/**
 * Where the listing of the status folder is: none started yet, one under way (from the moment
 * access is confirmed until every document delivered is worked on), or the last one ended.
 */
export type ListingState = 'none' | 'running' | 'ended';

/** What the listing needs of its controller: the folder, the saved names, how to read. */
export interface ListingHost {
  readonly isClosed: boolean;
  readonly access: FolderAccess;
  readonly names: SavedNames;
  convertDocFileToFile(document: DocumentEntry): Promise<Uint8Array | null>;
  _getThumbnail(document: DocumentEntry): Promise<Uint8Array | null>;
}

/** What a listing knew of a document, and the record it made of it, if any. */
interface KnownDocument {
  /** Size and last-modified time (and, on the saved screens, whether it is saved). */
  readonly stamp: string;
  record: StatusRecord | null;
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
 * Turns listings of the granted folder into records: the first listing, the refreshes that
 * work only on what is new or changed, and a relisting after a new grant.
 */
export class StatusListing {
  readonly statusImages = new RxList<WhatsappImages>();
  readonly statusVideos = new RxList<WhatsappVideo>();
  /** Cleared on every accepted grant; nothing adds to it. */
  readonly documents = new RxList<DocumentEntry>();
  /** Lets the screens tell "still arriving" from "there is nothing". */
  readonly state = new Rx<ListingState>('none');
  /** True while a refresh asked for by the user or a return to the app runs. */
  readonly refreshing = new Rx(false);

  private listing: Listing | undefined;
  private pool: WorkPool<PassItem> | undefined;
  // Documents of the folder by id, so that a refresh works only on what is new or changed.
  private readonly known = new Map<string, KnownDocument>();
  private pass: ListingPass | undefined;
  private refreshRun: Promise<void> | undefined;
  private refreshAgain = false;
  // Records join their list in listing order, whichever document finishes first.
  private imageLine = new TurnLine();
  private videoLine = new TurnLine();
  // Bumped whenever the lists are emptied, so that steps of an older listing append nothing.
  private generation = 0;
  // Saved screens only: the copies whose status WhatsApp no longer has, after its records.
  private readonly kept: KeptCopies | null;

  constructor(
    private readonly member: StatusFamilyMember,
    private readonly host: ListingHost,
  ) {
    this.kept = member.listsUnsaved ? null : new KeptCopies(member, host.names, this);
  }

  /** The start-up's listing, once the saved folders are scanned; returns without waiting. */
  async startUp(legacy: boolean): Promise<void> {
    this.state.value = 'running';
    const generation = this.generation;
    const scanned = await this.endingOnFailure(generation, this.host.names.scanOnce(legacy));
    if (scanned) launch(() => this.load());
    else this.endListing(generation);
  }

  /** Tests access to the granted tree and starts listing it; returns without waiting for it. */
  async load(): Promise<void> {
    const tree = this.host.access.statusTreeUri;
    if (tree === null) throw new Error('There is no status folder to list');
    const storage = platform().storageAccess;
    this.state.value = 'running';
    const readable = (await this.endingOnFailure(this.generation, storage.canRead(tree))) ?? false;
    if (this.host.isClosed) {
      this.host.access.hasFolderAccess.value = readable;
      return;
    }
    this.stop();
    this.known.clear();
    const generation = this.generation;
    this.pool = new WorkPool(
      LISTING_WIDTH,
      (item: PassItem) => this.takeDocument(item),
      // Videos take a copy and a decode each; images are a read, so they go first.
      (item) => (isVideoStatusName(item.entry.displayName ?? '') ? 1 : 0),
      LISTING_VIDEO_WIDTH,
    );
    const pass = this.startPass(tree, generation, true);
    // The screen leaves its prompt only now: its render falls while the folder is named.
    this.host.access.hasFolderAccess.value = readable;
    launch(
      pass.finished
        .then(() => this.syncKept(generation))
        .finally(() => this.endListing(generation)),
    );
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
        } while (this.refreshAgain && !this.host.isClosed);
      } finally {
        this.refreshRun = undefined;
        this.refreshing.value = false;
      }
    })();
    this.refreshRun = run;
    return run;
  }

  // A new grant replaces what an earlier one listed.
  relist(): void {
    this.stop();
    this.documents.clear();
    this.statusImages.clear();
    this.statusVideos.clear();
    this.state.value = 'running';
    const generation = this.generation;
    launch(async () => {
      if (await this.endingOnFailure(generation, this.host.names.scanOnce(false))) {
        await this.load();
      } else {
        this.endListing(generation);
      }
    });
  }

  stop(): void {
    this.listing?.cancel();
    this.listing = undefined;
    this.pool?.stop();
    this.pool = undefined;
    this.pass?.abandon();
    this.pass = undefined;
    this.imageLine = new TurnLine();
    this.videoLine = new TurnLine();
    this.generation += 1;
  }

  /** The records of `kind` called `name` show `saved`. */
  markSaved(kind: StatusKind, name: string, saved: boolean): void {
    const list: RxList<StatusRecord> = this.listOf(kind);
    for (const record of list.toArray())
      if (record.name === name) record.isDownloaded.value = saved;
  }

  listOf(kind: StatusKind): RxList<StatusRecord> {
    return kind === 'images' ? this.statusImages : this.statusVideos;
  }

  private async refreshOnce(): Promise<void> {
    const running = this.pass;
    const access = this.host.access;
    // Nothing was listed yet: the prompt shows, or start-up is still on its way to listing.
    if (!running || access.statusTreeUri === null) return;
    await running.finished;
    const tree = access.statusTreeUri;
    const generation = this.generation;
    if (this.host.isClosed || !this.pool || this.pass !== running) return;
    this.host.names.rescan();
    const readable = (await platform().storageAccess.canRead(tree)) ?? false;
    if (this.host.isClosed || generation !== this.generation) return;
    // Access withdrawn in the system settings: the prompt shows again.
    access.hasFolderAccess.value = readable;
    if (!readable) return;
    await this.startPass(tree, generation, false).finished;
    await this.syncKept(generation);
  }

  private async syncKept(generation: number): Promise<void> {
    if (this.kept && this.isCurrent(generation)) {
      await this.kept.sync(() => this.isCurrent(generation));
    }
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
        // Access withdrawn while the folder was listed: the prompt shows again, as it does
        // when a refresh finds it so; what was listed stays until a listing ends whole. The
        // refused listing is still reported, once, as every failed listing is.
        if (isLostAccess(error)) this.host.access.hasFolderAccess.value = false;
        reportUncaught(error);
      },
    });
    return pass;
  }

  // A document met by a listing is worked on only when it is new, or changed since.
  private meet(entry: DocumentEntry, pass: ListingPass): void {
    const pool = this.pool;
    if (!pool || pass.generation !== this.generation) return;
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
    return this.member.listsUnsaved ? stamp : `${stamp}|${this.host.names.has(entry.displayName)}`;
  }

  // A status saved meanwhile (from another screen) shows its badge as saved.
  private recheckSaved(record: StatusRecord | null): void {
    if (record && !record.isDownloaded.value && this.host.names.has(record.name)) {
      record.isDownloaded.value = true;
    }
  }

  private forgetUnseen(pass: ListingPass): void {
    if (pass.generation !== this.generation) return;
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

  /** The listing of `generation` has ended, unless a newer one has taken its place. */
  private endListing(generation: number): void {
    if (generation === this.generation) this.state.value = 'ended';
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

  private isCurrent(generation: number): boolean {
    return generation === this.generation && !this.host.isClosed;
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
      const bytes = await this.host.convertDocFileToFile(document);
      if (bytes === null) {
        this.forgetFailed(item);
        return;
      }
      print(`Image: ${name}`);
      const saved = this.host.names.images.includes(name);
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
      const saved = this.host.names.videos.includes(name);
      if (!saved && !this.member.listsUnsaved) return;
      const thumbnail = await this.host._getThumbnail(document);
      const record = new WhatsappVideo(
        name,
        thumbnail,
        document.uri,
        new Rx(saved),
        document.lastModified,
        document.size,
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
