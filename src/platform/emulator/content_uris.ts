/**
 * Addresses of Android's external-storage documents provider. A folder of the shared storage
 * ("Android/media", "" for the root) is named by its document id "primary:" + path.
 */
const EXTERNAL_STORAGE_PROVIDER = 'content://com.android.externalstorage.documents';
const VOLUME = 'primary:';

/** The tree URI the system hands out for a folder, in the form it persists (no trailing "/"). */
export function treeUriOf(folder: string): string {
  return `${EXTERNAL_STORAGE_PROVIDER}/tree/${encodeURIComponent(VOLUME + folder)}`;
}

/** The URI of the document at `path`, reached through the grant on the tree of `treeFolder`. */
export function documentUriOf(treeFolder: string, path: string): string {
  return `${treeUriOf(treeFolder)}/document/${encodeURIComponent(VOLUME + path)}`;
}

export interface ContentAddress {
  /** Path of the granted tree. */
  readonly tree: string;
  /** Path of the document the URI names: the tree itself for a tree URI. */
  readonly target: string;
  readonly isDocument: boolean;
}

const CONTENT_URI =
  /^content:\/\/com\.android\.externalstorage\.documents\/tree\/([^/]+)(?:\/document\/([^/]+))?$/;

// Every file call of a listing's documents reads its URI again; each is parsed once. Bounded
// for a long session; a folder of many thousands of statuses still fits.
const PARSED_KEPT = 16_384;
const parsed = new Map<string, ContentAddress | null>();

/** Reads a tree or document URI of the provider; null for anything else or a path that escapes. */
export function parseContentUri(uri: string): ContentAddress | null {
  const known = parsed.get(uri);
  if (known !== undefined) return known;
  const address = parse(uri);
  if (parsed.size >= PARSED_KEPT) parsed.delete(parsed.keys().next().value as string);
  parsed.set(uri, address);
  return address;
}

function parse(uri: string): ContentAddress | null {
  const match = CONTENT_URI.exec(uri);
  if (!match) return null;
  const tree = pathOfId(match[1]);
  const document = match[2] === undefined ? undefined : pathOfId(match[2]);
  if (tree === null || document === null) return null;
  if (document !== undefined && !isWithin(document, tree)) return null;
  return Object.freeze({ tree, target: document ?? tree, isDocument: document !== undefined });
}

/** Whether `path` is `folder` or lies below it. */
export function isWithin(path: string, folder: string): boolean {
  return folder === '' || path === folder || path.startsWith(`${folder}/`);
}

function pathOfId(encoded: string): string | null {
  let id: string;
  try {
    id = decodeURIComponent(encoded);
  } catch {
    return null;
  }
  if (!id.startsWith(VOLUME)) return null;
  const path = id.slice(VOLUME.length);
  if (path.startsWith('/') || path.endsWith('/')) return null;
  if (
    path.split('/').some((step) => step === '.' || step === '..' || (path !== '' && step === ''))
  ) {
    return null;
  }
  return path;
}

/** MIME types as the provider reports them for the files a status folder holds. */
export function mimeTypeOf(name: string, isDirectory: boolean): string {
  if (isDirectory) return 'vnd.android.document/directory';
  const extension = name.slice(name.lastIndexOf('.') + 1).toLowerCase();
  if (extension === 'jpg' || extension === 'jpeg') return 'image/jpeg';
  if (extension === 'png') return 'image/png';
  if (extension === 'webp') return 'image/webp';
  if (extension === 'mp4') return 'video/mp4';
  return 'application/octet-stream';
}
