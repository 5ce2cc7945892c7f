import { Rx, type RxList } from '@/app/core';
import { WhatsappImages } from '@/app/data/whatsapp_images';
import { WhatsappVideo } from '@/app/data/whatsapp_videos';
import { platform, print } from '@/platform';
import { fileUriOfPath } from '@/platform/local_files/file_uris';
import type { DocumentEntry } from '@/platform/storage_access/storage_access_port';

import { SAVED_COPY_INDEX, savedFolderOf } from './saved_copy_index';
import type { SavedNames } from './saved_names';
import type { StatusFamilyMember } from './status_family';
import type { StatusKind, StatusRecord } from './status_kinds';
import { errorText, fileIn } from './status_names';
import { THUMBNAIL_REQUEST } from './status_thumbnails';

/** The lists the kept copies join, after the records made from the status folder. */
export interface KeptLists {
  readonly statusImages: RxList<WhatsappImages>;
  readonly statusVideos: RxList<WhatsappVideo>;
}

/**
 * The copies a saved screen keeps showing after WhatsApp has dropped their status: every
 * copy in the saved folders that no record of the status folder stands for, saved from this
 * screen's app or from an unknown one (saved before the index existed).
 */
export class KeptCopies {
  private turn: Promise<void> = Promise.resolve();

  constructor(
    private readonly member: StatusFamilyMember,
    private readonly names: SavedNames,
    private readonly lists: KeptLists,
  ) {}

  /**
   * Brings the kept records in line with the saved folders and the status folder's records,
   * once a listing has ended; `current` turns false when that listing is replaced.
   */
  sync(current: () => boolean): Promise<void> {
    const run = this.turn.then(async () => {
      for (const kind of ['images', 'videos'] as const) {
        if (current()) await this.syncKind(kind, current);
      }
    });
    this.turn = run.catch(() => undefined);
    return run;
  }

  private listOf(kind: StatusKind): RxList<StatusRecord> {
    return kind === 'images' ? this.lists.statusImages : this.lists.statusVideos;
  }

  private async syncKind(kind: StatusKind, current: () => boolean): Promise<void> {
    const list = this.listOf(kind);
    const records = list.toArray();
    const listed = new Set(records.filter((record) => !record.kept).map((record) => record.name));
    const wanted: string[] = [];
    for (const name of kind === 'images' ? this.names.images : this.names.videos) {
      if (listed.has(name)) continue;
      const source = (await SAVED_COPY_INDEX.entryOf(kind, name))?.source ?? null;
      if (source === null || source === this.member.appName) wanted.push(name);
    }
    for (const record of records) {
      if (record.kept && !wanted.includes(record.name)) list.remove(record);
    }
    const shown = new Set(
      list
        .toArray()
        .filter((record) => record.kept)
        .map((r) => r.name),
    );
    const documents = await platform().localFiles.documentsDirectory();
    for (const name of wanted) {
      if (shown.has(name)) continue;
      const record = await this.recordOf(kind, fileIn(savedFolderOf(documents, kind), name), name);
      // A copy deleted meanwhile, or a status WhatsApp listed again, is not kept.
      if (!record || !current() || !this.names.has(name)) continue;
      if (list.toArray().some((other) => other.name === name)) continue;
      list.add(record);
    }
  }

  private async recordOf(
    kind: StatusKind,
    path: string,
    name: string,
  ): Promise<StatusRecord | null> {
    const uri = fileUriOfPath(path);
    if (kind === 'videos') {
      let thumbnail: Uint8Array | null = null;
      try {
        thumbnail = await platform().thumbnails.videoThumbnail(path, THUMBNAIL_REQUEST);
      } catch (error) {
        print(`Thumbnail Exception: ${errorText(error)}`);
      }
      return new WhatsappVideo(name, thumbnail, uri, new Rx(true), null, null, true);
    }
    const bytes = await platform().storageAccess.readDocument(uri);
    if (bytes === null) return null;
    return new WhatsappImages(
      name,
      bytes,
      keptDocument(name, uri, bytes.length),
      new Rx(true),
      true,
    );
  }
}

function keptDocument(name: string, uri: string, size: number): DocumentEntry {
  return {
    displayName: name,
    mimeType: 'image/jpeg',
    uri,
    parentUri: null,
    documentId: null,
    isDirectory: false,
    isFile: true,
    isVirtual: false,
    size,
    lastModified: null,
  };
}
