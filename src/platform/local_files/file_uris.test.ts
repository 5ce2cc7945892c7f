/*
 * Checks that paths and URIs convert into each other without loss, percent-encoded characters
 * included, and that a directory URI loses its trailing slash.
 */
import { fileUriOfPath, pathOfFileUri } from './file_uris';

describe('local file URIs', () => {
  it.each([
    ['/data/user/0/app/files', 'file:///data/user/0/app/files'],
    ['/data/cache/IMG 2024 #1 ü%.jpg', 'file:///data/cache/IMG%202024%20%231%20%C3%BC%25.jpg'],
  ])('%s ⇄ %s', (path, uri) => {
    expect(fileUriOfPath(path)).toBe(uri);
    expect(pathOfFileUri(uri)).toBe(path);
  });

  it('drops the trailing slash of a directory URI', () => {
    expect(pathOfFileUri('file:///data/user/0/app/cache/')).toBe('/data/user/0/app/cache');
  });
});
