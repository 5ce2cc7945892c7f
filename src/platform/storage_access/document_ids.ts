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

/** A tree or document URI in the form Android persists grants on: without a trailing "/". */
export function persistedFormOf(uri: string): string {
  return uri.replace(/\/+$/, '');
}

/**
 * The document URI of a tree's own folder ("…/tree/<id>/document/<id>"), the form the
 * system folder picker takes as its initial location.
 */
export function initialDocumentUriOf(treeUri: string): string {
  const tree = persistedFormOf(treeUri);
  if (documentIdOf(tree) !== null) return tree;
  const marker = tree.lastIndexOf('/tree/');
  if (marker < 0) return tree;
  return `${tree}/document/${tree.slice(marker + '/tree/'.length)}`;
}
