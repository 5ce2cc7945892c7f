import { platform, print } from '../../../../platform';
import type { PreferencesStore } from '../../../../platform/preferences/preferences_port';
import { launch, type Rx } from '../../../core';
import { StatusController } from './status_controller';
import { IMAGES_FOLDER, VIDEOS_FOLDER, type StatusFamilyMember } from './status_family';
import { errorText, fileIn } from './status_names';

/** Image saves share one staging file; a save copies it only after the previous save did. */
const IMAGE_STAGING_NAME = 'image.jpg';
let stagingQueue: Promise<unknown> = Promise.resolve();

function staged<T>(work: () => Promise<T>): Promise<T> {
  const result = stagingQueue.then(work);
  stagingQueue = result.catch(() => undefined);
  return result;
}

/** The live catalogs: every status in the folder, with the saved ones flagged, and saving. */
export abstract class LiveStatusController extends StatusController {
  preferences: PreferencesStore | undefined;

  protected constructor(member: StatusFamilyMember) {
    super(member);
  }

  /** Saves the image at `index` of `statusImages` into the saved images folder and the gallery. */
  async copyIMGStatus(index: number): Promise<void> {
    const record = this.statusImages.at(index);
    if (!record) throw new RangeError(`No image status at ${index}`);
    const folder = await this.savedFolder(IMAGES_FOLDER);
    print(`Directory: ${folder}`);
    const target = fileIn(folder, record.name);
    const copied = await staged(async () => {
      const files = platform().localFiles;
      const staging = `${await files.temporaryDirectory()}/${IMAGE_STAGING_NAME}`;
      return this.copyThroughStaging(staging, target, async () => {
        await files.createFile(staging);
        files.writeBytesSync(staging, record.bytes);
      });
    });
    await this.toGallery(record.isDownloaded, copied, () =>
      platform().gallery.saveImage(record.bytes, { quality: 80, name: record.name }),
    );
  }

  /** Saves the video at `index` of `statusVideos` into the saved videos folder and the gallery. */
  async copyVideoStatus(index: number): Promise<void> {
    const record = this.statusVideos.at(index);
    if (!record) throw new RangeError(`No video status at ${index}`);
    const folder = await this.savedFolder(VIDEOS_FOLDER);
    print(`Directory: ${folder}`);
    const target = fileIn(folder, record.name);
    const temporary = await platform().localFiles.temporaryDirectory();
    const staging = fileIn(temporary, record.name);
    // Staged straight from the status document, so the video never passes through memory.
    const copied = await staged(() =>
      this.copyThroughStaging(staging, target, () =>
        platform().storageAccess.copyDocument(record.uri, staging),
      ),
    );
    // The gallery takes the staging copy, which stays in the temporary directory.
    await this.toGallery(record.isDownloaded, copied, () => platform().gallery.saveFile(staging));
  }

  protected override async openPreferences(): Promise<void> {
    this.preferences = await platform().preferences.open();
  }

  protected override storedStatusUri(): string | null {
    const key = this.member.preferenceKey;
    return key === null ? null : (this.preferences?.getString(key) ?? null);
  }

  protected override remember(treeUri: string): void {
    const key = this.member.preferenceKey;
    const preferences = this.preferences;
    if (key === null || !preferences) return;
    launch(preferences.setString(key, treeUri));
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

  // Saved only when both the folder copy and the gallery step worked.
  private async toGallery(
    isDownloaded: Rx<boolean>,
    copied: boolean,
    save: () => Promise<string>,
  ): Promise<void> {
    try {
      print(`res ${await save()}`);
      if (copied) isDownloaded.value = true;
    } catch (error) {
      print(`copy exception: ${errorText(error)}`);
    }
  }
}
