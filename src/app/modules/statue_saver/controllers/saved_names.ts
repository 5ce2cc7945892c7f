import { platform, print } from '@/platform';

import type { SavedFolderScan, StatusFamilyMember } from './status_family';
import type { StatusKind } from './status_kinds';
import {
  baseNameOf,
  extensionOf,
  isImageStatusName,
  isVideoStatusName,
  listText,
} from './status_names';

/** The names of the statuses the app has saved, as its saved folders hold them. */
export class SavedNames {
  readonly images: string[] = [];
  readonly videos: string[] = [];
  /** Path of the app's documents directory; set by the first saved folder scan. */
  private documentsDirectory = '';
  private scans: Promise<boolean> | undefined;

  constructor(private readonly member: StatusFamilyMember) {}

  /** Gathers the names of saved images; true in every case. */
  scanImages(): Promise<boolean> {
    return this.scan(this.member.imageScan, this.images);
  }

  /** Gathers the names of saved videos; true in every case. */
  scanVideos(): Promise<boolean> {
    return this.scan(this.member.videoScan, this.videos);
  }

  // Once per controller: at start, or before the first listing of a folder granted later.
  scanOnce(reportVideos: boolean): Promise<boolean> {
    this.scans ??= (async () => {
      const images = await this.scanImages();
      const videos = await this.scanVideos();
      if (reportVideos && this.member.reportsVideoCheck) {
        print(`isDownloaded Videos Checked: ${videos}`);
      }
      return images && videos;
    })();
    return this.scans;
  }

  // The saved folders as they are now, without the start-up's log lines.
  rescan(): void {
    for (const [rule, names] of [
      [this.member.imageScan, this.images],
      [this.member.videoScan, this.videos],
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

  has(name: string | null): boolean {
    if (name === null) return false;
    if (isImageStatusName(name)) return this.images.includes(name);
    return isVideoStatusName(name) && this.videos.includes(name);
  }

  add(kind: StatusKind, name: string): void {
    const names = this.of(kind);
    if (!names.includes(name)) names.push(name);
  }

  remove(kind: StatusKind, name: string): void {
    const names = this.of(kind);
    names.splice(0, names.length, ...names.filter((saved) => saved !== name));
  }

  private of(kind: StatusKind): string[] {
    return kind === 'images' ? this.images : this.videos;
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
}
