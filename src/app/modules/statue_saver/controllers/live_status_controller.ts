import { reportUncaught, type Rx, Snackbar, SNACKBAR_LONG_MS } from '@/app/core';
import { WhatsappImages } from '@/app/data/whatsapp_images';
import type { WhatsappVideo } from '@/app/data/whatsapp_videos';
import { isOrdinaryFailure, plainReason } from '@/app/utilities/failure_reasons';
import { platform, print } from '@/platform';

import { BatchSave } from './batch_save';
import { GalleryPermission } from './gallery_permission';
import { SaveStaging, SaveTimedOut } from './save_staging';
import { SAVED_COPY_INDEX } from './saved_copy_index';
import { StatusController } from './status_controller';
import { IMAGES_FOLDER, type LiveStatusFamilyMember, VIDEOS_FOLDER } from './status_family';
import type { StatusKind, StatusRecord } from './status_kinds';
import { errorText, fileIn } from './status_names';
import { deleteTemporaryFile, sweepTemporaryLeftovers } from './temporary_leftovers';

/** Image saves share one staging file; a save copies it only after the previous save did. */
const IMAGE_STAGING_NAME = 'image.jpg';

/** Whether a save waits for the write of the index that holds its copy. */
type Indexing = 'awaited' | 'later';

/** The gallery step's failure: the media store's answer, never taken for a crash of the app. */
class GalleryRefusal {
  constructor(readonly cause: unknown) {}
}

/** The live catalogs; what they add to the family is saving. */
export abstract class LiveStatusController extends StatusController {
  protected constructor(member: LiveStatusFamilyMember) {
    super(member);
  }

  // A second tap on a status whose save is under way joins that save instead of adding a
  // second gallery copy.
  private readonly savesUnderWay = new WeakMap<object, Promise<void>>();
  private readonly galleryPermission = new GalleryPermission();
  /** Save all, and the saves of a selection: progress while it runs, and its Cancel. */
  readonly batch = new BatchSave(
    (record) => this.saveInBatch(record),
    () => SAVED_COPY_INDEX.written(),
  );

  override onClose(): void {
    this.batch.cancel();
    this.galleryPermission.close();
    super.onClose();
  }

  /** Saves the image at `index` of `statusImages` into the saved images folder and the gallery. */
  copyIMGStatus(index: number): Promise<void> {
    const record = this.statusImages.at(index);
    if (!record) return Promise.reject(new RangeError(`No image status at ${index}`));
    return this.saveImageRecord(record);
  }

  /** Saves the video at `index` of `statusVideos` into the saved videos folder and the gallery. */
  copyVideoStatus(index: number): Promise<void> {
    const record = this.statusVideos.at(index);
    if (!record) return Promise.reject(new RangeError(`No video status at ${index}`));
    return this.saveVideoRecord(record);
  }

  /**
   * Saves this image status. Taps go by record, not by place: a refresh can take records
   * out of the list between the drawing of a tile and its tap.
   */
  saveImageRecord(record: WhatsappImages): Promise<void> {
    return this.joinSaveUnderWay(record, () => this.told(record));
  }

  /** Saves this video status; see `saveImageRecord`. */
  saveVideoRecord(record: WhatsappVideo): Promise<void> {
    return this.joinSaveUnderWay(record, () => this.told(record));
  }

  /** Saves every unsaved status of the `kind` tab; see `saveMany`. */
  saveAll(kind: StatusKind): Promise<void> {
    const list: readonly StatusRecord[] = (
      kind === 'images' ? this.statusImages : this.statusVideos
    ).toArray();
    return this.saveMany(list.filter((record) => !record.isDownloaded.value));
  }

  /**
   * Saves several statuses a few at a time, each through its own staging as a single save,
   * with one message at the end. A run asked for while one is under way is left out.
   */
  override saveMany(records: readonly StatusRecord[]): Promise<void> {
    const unsaved = records.filter((record) => !record.isDownloaded.value);
    return this.batch.run(
      unsaved,
      async () => (await this.galleryPermission.ensure()) && !this.isClosed,
    );
  }

  /** Runs a save and tells the person how it went. */
  private async told(record: StatusRecord): Promise<void> {
    const reason = await this.attempt(record);
    if (reason === null) {
      const folders = platform().gallery.folders;
      Snackbar.show(`Saved to ${record instanceof WhatsappImages ? folders.image : folders.video}`);
    } else {
      Snackbar.show(`Couldn't save ${record.name}: ${reason}`, SNACKBAR_LONG_MS);
    }
  }

  /**
   * Saves one status; null once it is saved, else why not, in plain words. A failure of
   * ordinary use is logged only; what nobody expects goes to the uncaught-error hook as well.
   */
  private async attempt(
    record: StatusRecord,
    indexing: Indexing = 'awaited',
  ): Promise<string | null> {
    let saved: boolean;
    try {
      saved = await (record instanceof WhatsappImages
        ? this.saveImage(record, indexing)
        : this.saveVideo(record, indexing));
    } catch (error) {
      const cause = error instanceof GalleryRefusal ? error.cause : error;
      print(`copy exception: ${errorText(cause)}`);
      // Storage or the gallery that never answered is the platform's fault, not the app's.
      const answered = !(cause instanceof SaveTimedOut);
      if (answered && !(error instanceof GalleryRefusal) && !isOrdinaryFailure(cause)) {
        reportUncaught(cause);
      }
      return answered ? plainReason(cause) : cause.message;
    }
    return saved ? null : plainReason(null);
  }

  /** One status of a batch: the save of it under way, or a save started now. */
  private saveInBatch(record: StatusRecord): Promise<string | null> {
    const running = this.savesUnderWay.get(record);
    if (running) return running.then(() => (record.isDownloaded.value ? null : plainReason(null)));
    const saving = this.attempt(record, 'later');
    const joined = saving.then(() => undefined);
    this.savesUnderWay.set(record, joined);
    return saving.finally(() => this.savesUnderWay.delete(record));
  }

  override saveStatus(record: WhatsappImages | WhatsappVideo): Promise<void> {
    return record instanceof WhatsappImages
      ? this.saveImageRecord(record)
      : this.saveVideoRecord(record);
  }

  /**
   * The save of `record` under way, or else `save` started now, once the gallery has the
   * permission it needs; without it nothing is saved and a later tap tries again.
   */
  private joinSaveUnderWay(record: object, save: () => Promise<void>): Promise<void> {
    const running = this.savesUnderWay.get(record);
    if (running) return running;
    const permitted = async () => {
      if ((await this.galleryPermission.ensure()) && !this.isClosed) await save();
    };
    const saving = permitted().finally(() => this.savesUnderWay.delete(record));
    this.savesUnderWay.set(record, saving);
    return saving;
  }

  private async saveImage(record: WhatsappImages, indexing: Indexing): Promise<boolean> {
    const folder = await this.savedFolder(IMAGES_FOLDER);
    print(`Directory: ${folder}`);
    const target = fileIn(folder, record.name);
    const files = platform().localFiles;
    const temporary = await files.temporaryDirectory();
    await sweepTemporaryLeftovers(temporary);
    const staging = `${temporary}/${IMAGE_STAGING_NAME}`;
    const copied = await SaveStaging.hold(staging, () =>
      this.copyThroughStaging(staging, target, async () => {
        await files.createFile(staging);
        files.writeBytesSync(staging, record.bytes);
      }),
    );
    if (copied) await this.indexCopy('images', record.name, record.bytes.length, indexing);
    const saved = await this.toGallery(record.isDownloaded, copied, () =>
      platform().gallery.saveImage(record.bytes, { quality: 80, name: record.name }),
    );
    if (saved) this.noteSaved('images', record.name);
    return saved;
  }

  private async saveVideo(record: WhatsappVideo, indexing: Indexing): Promise<boolean> {
    const folder = await this.savedFolder(VIDEOS_FOLDER);
    print(`Directory: ${folder}`);
    const target = fileIn(folder, record.name);
    const temporary = await platform().localFiles.temporaryDirectory();
    await sweepTemporaryLeftovers(temporary);
    const staging = fileIn(temporary, record.name);
    // Staged straight from the status document, so the video never passes through memory.
    // The gallery takes the staging copy, which a listing running meanwhile must not remove;
    // once the gallery has its own copy, nothing reads it.
    return SaveStaging.hold(staging, async (lease) => {
      try {
        const copied = await this.copyThroughStaging(staging, target, () =>
          platform().storageAccess.copyDocument(record.uri, staging),
        );
        if (copied) await this.indexCopy('videos', record.name, record.size, indexing);
        const saved = await this.toGallery(record.isDownloaded, copied, () =>
          platform().gallery.saveFile(staging),
        );
        if (saved) this.noteSaved('videos', record.name);
        return saved;
      } finally {
        // A save the bound gave up on leaves the file to whoever holds it now.
        if (lease.held) await deleteTemporaryFile(staging);
      }
    });
  }

  // The folder copy is what later scans find, so it is indexed whether or not the gallery
  // takes its copy; an index that cannot be written costs the save nothing. A save of a
  // batch leaves its entry to the batch's writes of the index, which it waits for at its end.
  private async indexCopy(
    kind: StatusKind,
    name: string,
    size: number | null,
    indexing: Indexing,
  ): Promise<void> {
    const entry = { name, kind, source: this.member.appName, savedAt: Date.now(), size };
    const written = SAVED_COPY_INDEX.noteSaved(entry).catch((error: unknown) =>
      print(`Saved copies index not written: ${errorText(error)}`),
    );
    if (indexing === 'awaited') await written;
  }

  private async savedFolder(name: string): Promise<string> {
    const files = platform().localFiles;
    const folder = `${await files.documentsDirectory()}/${name}`;
    if (!files.directoryExists(folder)) await files.createDirectory(folder);
    return folder;
  }

  private async copyThroughStaging(
    staging: string,
    target: string,
    stage: () => Promise<void>,
  ): Promise<boolean> {
    const files = platform().localFiles;
    await stage();
    print(`File To Save: ${staging}`);
    await files.copyFile(staging, target);
    const copied = files.fileExists(target);
    if (copied) print(`Copied: ${target}`);
    return copied;
  }

  // Saved only when both the folder copy and the gallery step worked; true then.
  private async toGallery(
    isDownloaded: Rx<boolean>,
    copied: boolean,
    save: () => Promise<string>,
  ): Promise<boolean> {
    let answer: string;
    try {
      answer = await save();
    } catch (error) {
      throw new GalleryRefusal(error);
    }
    print(`res ${answer}`);
    if (copied) isDownloaded.value = true;
    return copied;
  }
}
