/*
 * Runs sample errors through nativeKindOf and nativeFailure and checks the kind each is sorted
 * into. A table pairs a thrown value with its expected kind, and one parameterised test feeds each
 * row to both functions, so the two cannot drift apart. Separate tests cover what the wrapper must
 * preserve: the name, message and code of the original error, and the identity of a failure that
 * already has a kind.
 */
import { CodedError } from '@/platform/testing/stand_ins/native_calls';

import { PlatformFailure } from './failures';
import { nativeFailure, nativeKindOf } from './native_failures';

/**
 * Used inside several messages as the document's address. It matches none of the classifier's
 * patterns, so a row that contains it is decided by its code or by the words around the address.
 */
const TREE =
  'content://com.android.externalstorage.documents/tree/primary%3AAndroid%2Fmedia%2Fcom.whatsapp%2FWhatsApp%2FMedia%2F.Statuses';

/**
 * Sets no code, so nativeKindOf has only the text to go by. The name counts too, because the
 * tested text is the name, a colon and the message.
 */
function javaError(name: string, message: string): Error {
  const error = new Error(message);
  error.name = name;
  return error;
}

// Texts as Android, expo-file-system, expo-media-library and the app's folder module word them.
const CASES: [string, unknown, string][] = [
  [
    // A FileNotFoundException that is a full disk: the full disk wins.
    'a stream opened on a full disk',
    javaError(
      'Error',
      'java.io.FileNotFoundException: /storage/emulated/0/Movies/a.mp4: open failed: ENOSPC (No space left on device)',
    ),
    'noSpace',
  ],
  [
    'a native copy that ran out of space',
    new CodedError(
      'ERR_UNABLE_TO_COPY',
      '/data/user/0/app.statussaver/files/whatsapp_videos/a.mp4: write failed: ENOSPC (No space left on device)',
    ),
    'noSpace',
  ],
  [
    'the folder module on a document that went away',
    new CodedError('ERR_DOCUMENT_UNREADABLE', `The document cannot be read: ${TREE}/document/x`),
    'gone',
  ],
  [
    'the folder module on a document whose grant was withdrawn',
    new CodedError(
      'ERR_DOCUMENT_ACCESS',
      `Access to the document was withdrawn: ${TREE}/document/x`,
    ),
    'noAccess',
  ],
  [
    'a local file that is not there',
    javaError(
      'Error',
      'java.io.FileNotFoundException: /data/user/0/app.statussaver/cache/a.mp4 (No such file or directory)',
    ),
    'gone',
  ],
  [
    'a file the app may not open',
    javaError(
      'Error',
      'java.io.FileNotFoundException: /storage/emulated/0/DCIM/a.jpg: open failed: EACCES (Permission denied)',
    ),
    'noAccess',
  ],
  [
    'a withdrawn grant',
    javaError(
      'SecurityException',
      `Permission Denial: reading com.android.externalstorage.ExternalStorageProvider uri ${TREE} requires that you obtain access using ACTION_OPEN_DOCUMENT or related APIs`,
    ),
    'noAccess',
  ],
  [
    'the folder module on a folder it can no longer read',
    new CodedError('ERR_FOLDER_UNREADABLE', `The folder can no longer be read: ${TREE}`),
    'noAccess',
  ],
  [
    'the media store without the storage permission',
    new CodedError('ERR_NO_PERMISSIONS', 'Missing WRITE_EXTERNAL_STORAGE permission'),
    'noAccess',
  ],
  [
    'a copy aimed outside the app',
    new CodedError('ERR_TARGET_OUTSIDE_APP', "Not a file of the app's own storage: /sdcard/a"),
    'refused',
  ],
  [
    'no app to show a document',
    new CodedError(
      'ERR_UNEXPECTED',
      'android.content.ActivityNotFoundException: No Activity found to handle Intent { act=android.intent.action.VIEW }',
    ),
    'refused',
  ],
  ['a fault of the app', new TypeError('undefined is not a function'), 'other'],
  ['something thrown that is no error', 'ENOSPC', 'noSpace'],
];

describe('the native failure classifier', () => {
  it.each(CASES)('sorts %s', (_label, error, kind) => {
    // The row for a withdrawn document grant depends on its code: the message matches no pattern,
    // so only ERR_DOCUMENT_ACCESS yields noAccess. The failed native copy goes the other way:
    // ENOSPC in its text is tested before the code is looked up.
    expect(nativeKindOf(error)).toBe(kind);
    expect(nativeFailure(error).kind).toBe(kind);
  });

  it('keeps the name, words and code of what it sorted, so logs read as before', () => {
    const error = new CodedError('ERR_DOCUMENT_UNREADABLE', 'The document cannot be read: x');
    const failure = nativeFailure(error);
    expect(failure).toBeInstanceOf(PlatformFailure);
    expect(String(failure)).toBe(String(error));
    expect(failure).toMatchObject({ code: 'ERR_DOCUMENT_UNREADABLE', cause: error });
    const named = nativeFailure(javaError('IOException', 'open failed: ENOSPC'));
    expect(String(named)).toBe('IOException: open failed: ENOSPC');
  });

  // The message clashes with the kind on purpose: its text alone would sort as noSpace. Getting
  // the same object back shows that the kind stays gone and no second wrapper is added.
  it('passes a failure already sorted as it is', () => {
    const sorted = new PlatformFailure('gone', 'No space left on device');
    expect(nativeFailure(sorted)).toBe(sorted);
  });
});
