/*
 * Runs the Android adapter against mocked PermissionsAndroid and Linking calls, with a fake device
 * supplying the SDK level. The level decides which permissions are asked, and the mocked answers
 * decide whether the request ends as granted, denied or blocked. The gallery rule, the check for
 * held permissions and the way to the settings page are covered with the same adapter.
 */
import { Linking, type Permission, PermissionsAndroid, type PermissionStatus } from 'react-native';

import { FakeDevice } from '@/platform/testing/fake_device';

import { AndroidStoragePermission } from './android_storage_permission';
import {
  READ_EXTERNAL_STORAGE,
  READ_MEDIA_IMAGES,
  READ_MEDIA_VIDEO,
  WRITE_EXTERNAL_STORAGE,
} from './storage_permissions';

const { GRANTED, DENIED, NEVER_ASK_AGAIN } = PermissionsAndroid.RESULTS;

// Stands in for the native module: answers each permission asked with `answer`, as
// requestMultiple does, and records what was asked.
function answering(answer: (permission: Permission) => PermissionStatus) {
  // Holds one inner list per requestMultiple call, so comparing it with [expected] also proves
  // that the system was asked exactly once.
  const asked: Permission[][] = [];
  jest.spyOn(PermissionsAndroid, 'requestMultiple').mockImplementation(async (permissions) => {
    // Copied, so the record cannot change if the caller reuses its array.
    asked.push([...permissions]);
    return Object.fromEntries(permissions.map((p) => [p, answer(p)])) as Record<
      Permission,
      PermissionStatus
    >;
  });
  return asked;
}

function onLevel(sdk: number): AndroidStoragePermission {
  const device = new FakeDevice();
  device.sdk = sdk;
  return new AndroidStoragePermission(device);
}

// The spies replace methods on shared React Native objects and would otherwise stay in place for
// the next test.
afterEach(() => jest.restoreAllMocks());

describe('Android storage permission', () => {
  // The rows sit on both sides of each boundary: 32 and 33 for the media permissions, 29 and 30
  // for the write permission. Order within a row counts, since toEqual compares arrays position by
  // position.
  it.each([
    [35, [READ_MEDIA_IMAGES, READ_MEDIA_VIDEO]],
    [33, [READ_MEDIA_IMAGES, READ_MEDIA_VIDEO]],
    [32, [READ_EXTERNAL_STORAGE]],
    [30, [READ_EXTERNAL_STORAGE]],
    [29, [READ_EXTERNAL_STORAGE, WRITE_EXTERNAL_STORAGE]],
    [23, [READ_EXTERNAL_STORAGE, WRITE_EXTERNAL_STORAGE]],
  ])('on SDK %i asks for %p', async (sdk, expected) => {
    const asked = answering(() => GRANTED);
    await expect(onLevel(sdk).request()).resolves.toBe('granted');
    expect(asked).toEqual([expected]);
  });

  it.each([
    ['all granted', 'granted', [GRANTED, GRANTED]],
    ['one denied', 'denied', [GRANTED, DENIED]],
    ['one never to be asked again', 'blocked', [DENIED, NEVER_ASK_AGAIN]],
  ] as const)('answers "%s" with %s', async (_label, expected, answers) => {
    // SDK 34 asks for images and video, so index 0 answers images and index 1 video. The row with
    // DENIED and NEVER_ASK_AGAIN must give "blocked", which shows that one permanent refusal
    // outweighs an ordinary one.
    answering((permission) => answers[permission === READ_MEDIA_IMAGES ? 0 : 1]);
    await expect(onLevel(34).request()).resolves.toBe(expected);
  });

  // The media library's legacy asset factory (before SDK 30) requires the write permission.
  it.each([
    [29, [], false],
    [29, [READ_EXTERNAL_STORAGE, WRITE_EXTERNAL_STORAGE], true],
    [30, [], true],
    [34, [], true],
  ] as const)('on SDK %i holding %p lets the gallery save: %p', async (sdk, held, expected) => {
    const check = jest
      .spyOn(PermissionsAndroid, 'check')
      .mockImplementation(async (permission) => (held as readonly string[]).includes(permission));
    await expect(onLevel(sdk).galleryCanSave()).resolves.toBe(expected);
    // From SDK 30 the answer is true before any permission is looked up.
    if (sdk >= 30) expect(check).not.toHaveBeenCalled();
  });

  it('counts the permission as held only when every permission of the level is', async () => {
    // Holding only the read permission is enough on 31, lacks the write permission on 29, and
    // counts for nothing on 33, where the two media permissions are wanted.
    const held = new Set<string>([READ_EXTERNAL_STORAGE]);
    jest.spyOn(PermissionsAndroid, 'check').mockImplementation(async (p) => held.has(p));
    await expect(onLevel(31).isGranted()).resolves.toBe(true);
    await expect(onLevel(29).isGranted()).resolves.toBe(false);
    await expect(onLevel(33).isGranted()).resolves.toBe(false);
  });

  it("opens the app's page of the system settings", async () => {
    const open = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    await onLevel(33).openAppSettings();
    expect(open).toHaveBeenCalledTimes(1);
  });
});
