import { platform, print } from '@/platform';

import { IMAGES_FOLDER, VIDEOS_FOLDER } from './status_family';
import type { StatusKind } from './status_kinds';
import { baseNameOf, errorText, extensionOf } from './status_names';

/** Where the index lies in the app's documents directory, beside the saved folders. */
export const SAVED_INDEX_NAME = 'saved_copies.json';
/** The whole new index is written here first, then copied over the index in one step. */
const SAVED_INDEX_DRAFT = `${SAVED_INDEX_NAME}.new`;
const INDEX_VERSION = 1;

/** What the app knows of one copy in its saved folders. */
export interface SavedCopyEntry {
  readonly name: string;
  readonly kind: StatusKind;
  /** The app whose status folder it was saved from; null when the index has no word of it. */
  readonly source: string | null;
  /** When it was saved, in milliseconds since the epoch; null when unknown. */
  readonly savedAt: number | null;
  /** Bytes; null when unknown. */
  readonly size: number | null;
}

const SAVED_FOLDERS = [
  { kind: 'images', folder: IMAGES_FOLDER, extension: '.jpg' },
  { kind: 'videos', folder: VIDEOS_FOLDER, extension: '.mp4' },
] as const;

/** The saved folder of `kind` under the documents directory. */
export function savedFolderOf(documents: string, kind: StatusKind): string {
  return `${documents}/${kind === 'images' ? IMAGES_FOLDER : VIDEOS_FOLDER}`;
}

const keyOf = (kind: StatusKind, name: string) => `${kind}/${name}`;

function isEntry(value: unknown): value is SavedCopyEntry {
  const entry = value as Partial<Record<keyof SavedCopyEntry, unknown>> | null;
  const numberOrNull = (field: unknown) => field === null || typeof field === 'number';
  return (
    typeof entry === 'object' &&
    entry !== null &&
    typeof entry.name === 'string' &&
    (entry.kind === 'images' || entry.kind === 'videos') &&
    (entry.source === null || typeof entry.source === 'string') &&
    numberOrNull(entry.savedAt) &&
    numberOrNull(entry.size)
  );
}

function parse(bytes: Uint8Array): SavedCopyEntry[] {
  const data = JSON.parse(new TextDecoder().decode(bytes)) as {
    version?: unknown;
    copies?: unknown;
  };
  if (data.version !== INDEX_VERSION || !Array.isArray(data.copies)) {
    throw new Error('not an index of saved copies');
  }
  if (!data.copies.every(isEntry)) throw new Error('an entry of the index is damaged');
  return data.copies;
}

/**
 * Where each copy in the saved folders came from, in one small file of the app's own. The
 * folders stay the truth of what is saved: the index only tells a copy's source, time and
 * size, so one that cannot be read is rebuilt from the folders and never costs a copy. Every
 * write replaces the file whole.
 */
export class SavedCopyIndex {
  private entries: Map<string, SavedCopyEntry> | undefined;
  private loading: Promise<Map<string, SavedCopyEntry>> | undefined;
  private writing: Promise<void> | undefined;
  private dirty = false;

  /** The entry of a copy; undefined when the index has none (saved before it existed). */
  async entryOf(kind: StatusKind, name: string): Promise<SavedCopyEntry | undefined> {
    return (await this.load()).get(keyOf(kind, name));
  }

  /** Records a copy just saved; resolves once the index holding it is written, or failed to be. */
  async noteSaved(entry: SavedCopyEntry): Promise<void> {
    (await this.load()).set(keyOf(entry.kind, entry.name), entry);
    await this.write();
  }

  /** Forgets a copy that was deleted. */
  async noteRemoved(kind: StatusKind, name: string): Promise<void> {
    if ((await this.load()).delete(keyOf(kind, name))) await this.write();
  }

  /** Resolves once no write of the index is under way or due. */
  async written(): Promise<void> {
    while (this.writing) await this.writing;
  }

  /** Forgets what was read; the next call reads the file again. For tests. */
  reset(): void {
    this.entries = this.loading = this.writing = undefined;
    this.dirty = false;
  }

  private load(): Promise<Map<string, SavedCopyEntry>> {
    this.loading ??= this.read().then((entries) => (this.entries = entries));
    return this.loading;
  }

  private async read(): Promise<Map<string, SavedCopyEntry>> {
    const files = platform().localFiles;
    const documents = await files.documentsDirectory();
    const path = `${documents}/${SAVED_INDEX_NAME}`;
    if (!files.fileExists(path)) return new Map();
    try {
      const entries = parse(await files.readFile(path));
      return new Map(entries.map((entry) => [keyOf(entry.kind, entry.name), entry]));
    } catch (error) {
      print(`Saved copies index rebuilt: ${errorText(error)}`);
      const rebuilt = new Map(this.folderEntries(documents).map((e) => [keyOf(e.kind, e.name), e]));
      this.entries = rebuilt;
      await this.write();
      return rebuilt;
    }
  }

  // Every copy the folders hold, of unknown source: each shows on both saved screens.
  private folderEntries(documents: string): SavedCopyEntry[] {
    const found: SavedCopyEntry[] = [];
    for (const { kind, folder, extension } of SAVED_FOLDERS) {
      let paths: string[];
      try {
        paths = platform().localFiles.listSync(`${documents}/${folder}`);
      } catch {
        continue; // Not saved into yet.
      }
      for (const name of paths.map(baseNameOf)) {
        if (extensionOf(name) === extension) {
          found.push({ name, kind, source: null, savedAt: null, size: null });
        }
      }
    }
    return found;
  }

  // One write at a time; changes made while one runs go out together in the next.
  private write(): Promise<void> {
    this.dirty = true;
    this.writing ??= this.flush().finally(() => (this.writing = undefined));
    return this.writing;
  }

  private async flush(): Promise<void> {
    const files = platform().localFiles;
    const documents = await files.documentsDirectory();
    const draft = `${documents}/${SAVED_INDEX_DRAFT}`;
    while (this.dirty && this.entries) {
      this.dirty = false;
      const copies = [...this.entries.values()];
      const bytes = new TextEncoder().encode(JSON.stringify({ version: INDEX_VERSION, copies }));
      try {
        files.writeBytesSync(draft, bytes);
        // The port's copy writes beside the target and moves the whole over it.
        await files.copyFile(draft, `${documents}/${SAVED_INDEX_NAME}`);
      } catch (error) {
        // The index that was there stays whole; the next change writes it again.
        print(`Saved copies index not written: ${errorText(error)}`);
      } finally {
        await files.deleteFile(draft).catch(() => undefined);
      }
    }
  }
}

/** The one index of the process, shared by every screen that saves or shows saved copies. */
export const SAVED_COPY_INDEX = new SavedCopyIndex();
