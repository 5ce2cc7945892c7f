/** The document id of a content URI built from a tree, such as "primary:WhatsApp/a.jpg". */
export function documentIdOf(uri: string): string | null {
  const marker = uri.lastIndexOf('/document/');
  if (marker < 0) return null;
  try {
    return decodeURIComponent(uri.slice(marker + '/document/'.length));
  } catch {
    return null;
  }
}

/**
 * The external-storage provider names a document by its path ("primary:" and the path), so
 * the last step of the id is the name the system shows for it.
 */
export function displayNameOf(documentId: string | null): string | null {
  if (documentId === null) return null;
  const name = documentId.slice(Math.max(documentId.lastIndexOf('/'), documentId.indexOf(':')) + 1);
  return name === '' ? null : name;
}
