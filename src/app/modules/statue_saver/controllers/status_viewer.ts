import { reaction } from 'mobx';

import { launch, Rx, type RxList, Snackbar, SNACKBAR_LONG_MS } from '@/app/core';
import { WhatsappImages } from '@/app/data/whatsapp_images';
import type { WhatsappVideo } from '@/app/data/whatsapp_videos';
import { plainReason } from '@/app/utilities/failure_reasons';
import { platform, print } from '@/platform';
import type { PlayableSource } from '@/platform/storage_access/storage_access_port';

import { shareCopiesOf } from './share_copies';
import { kindOf, type StatusKind, type StatusLists, type StatusRecord } from './status_kinds';
import { errorText } from './status_names';

export type { StatusKind, StatusRecord };

/** What the viewer reports to telemetry while it is shown, as a route reports its name. */
export const VIEWER_SCREEN_NAME = '/StatusViewer';

export const VIEWER_HINT = 'Long-press a status to view it full screen';
/** How long the hint stays up. */
export const HINT_MS = 6000;

export function deleteQuestion(record: StatusRecord): string {
  return `Delete ${record.name} from Status Saver's folder? The copy in the gallery stays.`;
}

/** The player's address for the video on screen. */
export interface ShownVideo {
  readonly record: WhatsappVideo;
  readonly uri: string;
}

/**
 * The full-screen viewer over one status controller's lists. It holds the status on screen
 * by identity, never by position, since a list can lose records while it is open: when the
 * one on screen leaves, the viewer moves to the status that took its place, or closes.
 */
export class StatusViewer {
  /** The status on screen and the tab it belongs to; null while the viewer is closed. */
  readonly shown = new Rx<{ kind: StatusKind; record: StatusRecord } | null>(null);
  /** The player's address once the video on screen may play; at most one at a time. */
  readonly video = new Rx<ShownVideo | null>(null);
  /** The status the delete question is asked for. */
  readonly confirmingDelete = new Rx<StatusRecord | null>(null);
  /** While zoomed in, a drag pans the picture instead of turning the page. */
  readonly zoomed = new Rx(false);
  /** For the received times and the tiles' ages; ticks while the viewer or tiles are shown. */
  readonly now = new Rx(Date.now());
  /** The one-line hint that a long press opens the viewer; shown once per install. */
  readonly hint = new Rx(false);

  private source: PlayableSource | null = null;
  private sourceTurn = 0;
  private stopFollowing: (() => void) | undefined;
  private stopBack: (() => void) | undefined;
  private clock: ReturnType<typeof setInterval> | undefined;
  private sharing: Promise<void> | undefined;
  private hintAsked = false;
  private hintTimer: ReturnType<typeof setTimeout> | undefined;
  private tileClock: ReturnType<typeof setInterval> | undefined;

  constructor(private readonly owner: StatusLists) {}

  get isOpen(): boolean {
    return this.shown.value !== null;
  }

  /** The list the viewer pages through. */
  listOf(kind: StatusKind): RxList<StatusRecord> {
    return kind === 'images' ? this.owner.statusImages : this.owner.statusVideos;
  }

  /** The statuses of `kind` in the order the screen shows them. */
  ordered(kind: StatusKind): readonly StatusRecord[] {
    return this.owner.sort.ordered(this.listOf(kind).toArray());
  }

  /** Opens the viewer at `record` of the `kind` tab. */
  open(kind: StatusKind, record: StatusRecord): void {
    if (this.owner.isClosed || this.listOf(kind).indexOf(record) < 0) return;
    const wasOpen = this.isOpen;
    this.shown.value = { kind, record };
    this.zoomed.value = false;
    this.settle(record);
    if (wasOpen) return;
    this.hint.value = false;
    this.report(VIEWER_SCREEN_NAME);
    this.stopBack = platform().system.onBack(() => {
      if (!this.isOpen) return false;
      if (this.confirmingDelete.value) this.confirmingDelete.value = null;
      else this.close();
      return true;
    });
    this.now.value = Date.now();
    this.clock = setInterval(() => (this.now.value = Date.now()), 30_000);
    this.stopFollowing = reaction(
      () => this.ordered(kind),
      (records, before) => this.follow(records, before),
    );
  }

  /** The page showing `record` has come to rest: it is now the status on screen. */
  settle(record: StatusRecord): void {
    const shown = this.shown.value;
    if (!shown) return;
    if (shown.record !== record) {
      this.shown.value = { kind: shown.kind, record };
      this.zoomed.value = false;
    }
    if (this.video.value?.record === record) return;
    this.stopVideo();
    if (kindOf(record) === 'videos') launch(this.startVideo(record as WhatsappVideo));
  }

  /** Turns to the next status (1) or the one before (-1), staying at the list's ends. */
  step(by: 1 | -1): void {
    const shown = this.shown.value;
    if (!shown || this.zoomed.value) return;
    const records = this.ordered(shown.kind);
    const next = records[records.indexOf(shown.record) + by];
    if (next) this.settle(next);
  }

  close(): void {
    if (!this.isOpen) return;
    this.shown.value = null;
    this.confirmingDelete.value = null;
    this.zoomed.value = false;
    this.stopVideo();
    this.stopFollowing?.();
    this.stopBack?.();
    clearInterval(this.clock);
    this.stopFollowing = this.stopBack = this.clock = undefined;
  }

  /** Saves the status on screen as its tile's badge does; only live catalogs save. */
  save(): Promise<void> {
    const record = this.shown.value?.record;
    return record ? this.owner.saveStatus(record) : Promise.resolve();
  }

  /**
   * Shares the status on screen from a copy in the app's cache, so the receiving app can
   * still read it after WhatsApp has removed the status. A tap while a share is under way
   * joins it.
   */
  share(): Promise<void> {
    const record = this.shown.value?.record;
    if (!record) return Promise.resolve();
    this.sharing ??= this.shareCopy(record).finally(() => (this.sharing = undefined));
    return this.sharing;
  }

  /** Shows the status on screen in another app, and says so when none can. */
  async openWith(): Promise<void> {
    const record = this.shown.value?.record;
    if (!record) return;
    const uri = record instanceof WhatsappImages ? record.document.uri : record.uri;
    try {
      if (await platform().storageAccess.openDocument(uri)) return;
      print(`Status not opened: ${uri}`);
      Snackbar.show(`No app here can open ${record.name}`, SNACKBAR_LONG_MS);
    } catch (error) {
      print(`Status not opened: ${uri}: ${errorText(error)}`);
      Snackbar.show(`Couldn't open ${record.name}: ${plainReason(error)}`, SNACKBAR_LONG_MS);
    }
  }

  /** Asks before deleting the app's saved copy of the status on screen. */
  askDelete(): void {
    this.confirmingDelete.value = this.shown.value?.record ?? null;
  }

  cancelDelete(): void {
    this.confirmingDelete.value = null;
  }

  async confirmDelete(): Promise<void> {
    const record = this.confirmingDelete.value;
    this.confirmingDelete.value = null;
    if (record) await this.owner.deleteSavedCopy(record);
  }

  /** The screen shows tiles of a granted folder: the first time on this install, hint. */
  async tilesShown(): Promise<void> {
    if (this.hintAsked || this.owner.isClosed) return;
    this.hintAsked = true;
    // The tiles' ages move on while the screen is open.
    this.tileClock = setInterval(() => (this.now.value = Date.now()), 60_000);
    const preferences = await platform().preferences.open();
    if (preferences.get('viewer_hint_shown') === true || this.owner.isClosed) return;
    this.hint.value = true;
    this.hintTimer = setTimeout(() => (this.hint.value = false), HINT_MS);
    await preferences.set('viewer_hint_shown', true);
  }

  /** Releases what the viewer holds; the controller is going. */
  dispose(): void {
    this.close();
    clearTimeout(this.hintTimer);
    clearInterval(this.tileClock);
    this.hint.value = false;
  }

  private async shareCopy(record: StatusRecord): Promise<void> {
    try {
      const [copy] = await shareCopiesOf([record]);
      if (copy) {
        await platform().sharing.shareFile(copy.path, { mimeType: copy.mimeType, name: copy.name });
      }
    } catch (error) {
      print(`share exception: ${errorText(error)}`);
      Snackbar.show(`Couldn't share ${record.name}: ${plainReason(error)}`, SNACKBAR_LONG_MS);
    }
  }

  // The record on screen left its list: show the one now at its place, else the one before.
  private follow(records: readonly StatusRecord[], before: readonly StatusRecord[]): void {
    const shown = this.shown.value;
    if (!shown || records.includes(shown.record)) return;
    if (records.length === 0) {
      this.close();
      return;
    }
    const at = Math.min(Math.max(before.indexOf(shown.record), 0), records.length - 1);
    this.settle(records[at] as StatusRecord);
  }

  private async startVideo(record: WhatsappVideo): Promise<void> {
    const turn = ++this.sourceTurn;
    let source: PlayableSource;
    try {
      source = await platform().storageAccess.playableSource(record.uri);
    } catch (error) {
      print(`play exception: ${errorText(error)}`);
      return;
    }
    // The page was turned, or the viewer closed, while the source came.
    if (turn !== this.sourceTurn || this.shown.value?.record !== record) {
      source.release();
      return;
    }
    this.source = source;
    this.video.value = { record, uri: source.uri };
  }

  private stopVideo(): void {
    this.sourceTurn += 1;
    this.video.value = null;
    this.source?.release();
    this.source = null;
  }

  private report(screenName: string): void {
    platform()
      .telemetry.reportScreenView(screenName)
      .catch((error: unknown) => print(`screen view report failed: ${errorText(error)}`));
  }
}
