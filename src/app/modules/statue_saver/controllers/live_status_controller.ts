import { reportUncaught, type Rx, Snackbar, SNACKBAR_LONG_MS } from '@/app/core';
import { WhatsappImages } from '@/app/data/whatsapp_images';
import type { WhatsappVideo } from '@/app/data/whatsapp_videos';
import { isOrdinaryFailure, plainReason } from '@/app/utilities/failure_reasons';
import { platform, print } from '@/platform';

import { GalleryPermission } from './gallery_permission';
import { SaveStaging, SaveTimedOut } from './save_staging';
import { SAVED_COPY_INDEX } from './saved_copy_index';
import { StatusController } from './status_controller';
import { IMAGES_FOLDER, type LiveStatusFamilyMember, VIDEOS_FOLDER } from './status_family';
import type { StatusKind } from './status_kinds';
import { errorText, fileIn } from './status_names';
import { deleteTemporaryFile } from './status_thumbnails';

/** Image saves share one staging file; a save copies it only after the previous save did. */
const IMAGE_STAGING_NAME = 'image.jpg';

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

  override onClose(): void {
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
    return this.joinSaveUnderWay(record, () =>
      this.told(record.name, platform().gallery.folders.image, () => this.saveImage(record)),
    );
  }

  /** Saves this video status; see `saveImageRecord`. */
  saveVideoRecord(record: WhatsappVideo): Promise<void> {
    return this.joinSaveUnderWay(record, () =>
      this.told(record.name, platform().gallery.folders.video, () => this.saveVideo(record)),
    );
  }

  /**
   * Runs a save and tells the person how it went. A failure of ordinary use is logged only;
   * what nobody expects still goes to the uncaught-error hook as well.
   */
  private async told(name: string, folder: string, save: () => Promise<boolean>): Promise<void> {
    let saved: boolean;
    try {
      saved = await save();
    } catch (error) {
      const cause = error instanceof GalleryRefusal ? error.cause : error;
      print(`copy exception: ${errorText(cause)}`);
      // Storage or the gallery that never answered is the platform's fault, not the app's.
      const answered = !(cause instanceof SaveTimedOut);
      const reason = answered ? plainReason(cause) : cause.message;
      Snackbar.show(`Couldn't save ${name}: ${reason}`, SNACKBAR_LONG_MS);
      if (answered && !(error instanceof GalleryRefusal) && !isOrdinaryFailure(cause)) {
        reportUncaught(cause);
      }
      return;
    }
    if (saved) Snackbar.show(`Saved to ${folder}`);
    else Snackbar.show(`Couldn't save ${name}: ${plainReason(null)}`, SNACKBAR_LONG_MS);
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

  private async saveImage(record: WhatsappImages): Promise<boolean> {
    const folder = await this.savedFolder(IMAGES_FOLDER);
    print(`Directory: ${folder}`);
    const target = fileIn(folder, record.name);
    const files = platform().localFiles;
    const staging = `${await files.temporaryDirectory()}/${IMAGE_STAGING_NAME}`;
    const copied = await SaveStaging.hold(staging, () =>
      this.copyThroughStaging(staging, target, async () => {
        await files.createFile(staging);
        files.writeBytesSync(staging, record.bytes);
      }),
    );
    if (copied) await this.indexCopy('images', record.name, record.bytes.length);
    const saved = await this.toGallery(record.isDownloaded, copied, () =>
      platform().gallery.saveImage(record.bytes, { quality: 80, name: record.name }),
    );
    if (saved) this.noteSaved('images', record.name);
    return saved;
  }

  private async saveVideo(record: WhatsappVideo): Promise<boolean> {
    const folder = await this.savedFolder(VIDEOS_FOLDER);
    print(`Directory: ${folder}`);
    const target = fileIn(folder, record.name);
    const temporary = await platform().localFiles.temporaryDirectory();
    const staging = fileIn(temporary, record.name);
    // Staged straight from the status document, so the video never passes through memory.
    // The gallery takes the staging copy, which a listing running meanwhile must not remove;
    // once the gallery has its own copy, nothing reads it.
    return SaveStaging.hold(staging, async (lease) => {
      try {
        const copied = await this.copyThroughStaging(staging, target, () =>
          platform().storageAccess.copyDocument(record.uri, staging),
        );
        if (copied) await this.indexCopy('videos', record.name, record.size);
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
  // takes its copy; an index that cannot be written costs the save nothing.
  private indexCopy(kind: StatusKind, name: string, size: number | null): Promise<void> {
    return SAVED_COPY_INDEX.noteSaved({
      name,
      kind,
      source: this.member.appName,
      savedAt: Date.now(),
      size,
    }).catch((error: unknown) => print(`Saved copies index not written: ${errorText(error)}`));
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
