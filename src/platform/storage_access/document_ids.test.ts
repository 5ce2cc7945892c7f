/*
 * Checks the way from a document URI through its decoded id to the name shown for it.
 */
import { STATUS_TREE_URIS } from '@/platform/status_folders';

import { displayNameOf, documentIdOf } from './document_ids';

const TREE = STATUS_TREE_URIS.whatsapp;

describe('document ids of external-storage URIs', () => {
  // The last three have no name: nothing follows the colon, there is no document part, or the
  // percent escape is broken.
  it.each([
    [
      `${TREE}/document/primary%3AAndroid%2Fmedia%2Fcom.whatsapp%2FWhatsApp%2FMedia%2F.Statuses%2Fa.jpg`,
      'a.jpg',
    ],
    [
      `${TREE}/document/primary%3AWhatsApp%2FMedia%2F.Statuses%2FIMG%2020%23%201.jpg`,
      'IMG 20# 1.jpg',
    ],
    [`${TREE}/document/primary%3Aroot.mp4`, 'root.mp4'],
    [`${TREE}/document/primary%3A`, null],
    [TREE, null],
    [`${TREE}/document/%E0%A4%A`, null],
  ])('%s names %s', (uri, name) => {
    expect(displayNameOf(documentIdOf(uri))).toBe(name);
  });
});
