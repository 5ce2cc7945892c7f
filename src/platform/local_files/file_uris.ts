/** "file:///data/a%20b/" → "/data/a b" */
export function pathOfFileUri(uri: string): string {
  const path = decodeURIComponent(uri.replace(/^file:\/\//, ''));
  return path.length > 1 ? path.replace(/\/+$/, '') : path;
}

/** "/data/a b" → "file:///data/a%20b" */
export function fileUriOfPath(path: string): string {
  // Segments are encoded one by one because encodeURIComponent would turn "/" into "%2F".
  return 'file://' + path.split('/').map(encodeURIComponent).join('/');
}
