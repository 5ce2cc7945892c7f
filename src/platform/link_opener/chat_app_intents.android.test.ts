import { standInDeviceForEachTest } from '@/platform/testing/stand_ins/stand_in_device';

import { CHAT_APP_PACKAGES, NativeLinkOpener } from './native_link_opener';

jest.mock('expo-modules-core', () =>
  require('@/platform/testing/stand_ins/expo_modules_core').withNativeStandIns(),
);

const device = standInDeviceForEachTest();
const LINK = 'https://wa.me/46701234567?text=Hej';

describe('chat apps through the intent launcher', () => {
  // Expected apps follow the order of `CHAT_APPS`, which the opener filters by what it found.
  it.each([
    ['both', ['com.whatsapp', 'com.whatsapp.w4b'], ['whatsapp', 'business']],
    ['WhatsApp Business alone', ['com.whatsapp.w4b'], ['business']],
    ['neither', [], []],
  ])('finds %s installed', async (_case, packages, apps) => {
    device().installedPackages.clear();
    for (const name of packages) device().installedPackages.add(name);
    await expect(new NativeLinkOpener().installedChatApps()).resolves.toEqual(apps);
  });

  it('sends a view intent for the link to the chosen package alone, answered on return', async () => {
    const opener = new NativeLinkOpener();
    const opened = opener.openInChatApp(LINK, 'business');
    // `opened` stays pending until the activity returns, so it cannot be awaited here; one timer
    // turn lets the start reach the device.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(device().activities).toEqual([
      {
        action: 'android.intent.action.VIEW',
        params: { data: LINK, packageName: CHAT_APP_PACKAGES.business },
      },
    ]);
    // A second link while the first app is in front is not taken, and is no failure.
    await expect(opener.openInChatApp(LINK, 'whatsapp')).resolves.toBe(false);
    // Comes after the second link, since that refusal depends on the first activity still being
    // unanswered.
    device().returnFromActivity();
    await expect(opened).resolves.toBe(true);
  });

  it('answers "not opened" for an app that is gone', async () => {
    device().installedPackages.delete(CHAT_APP_PACKAGES.whatsapp);
    // False here needs an error worded "No Activity found": `openInChatApp` does not test for
    // "Package not found".
    await expect(new NativeLinkOpener().openInChatApp(LINK, 'whatsapp')).resolves.toBe(false);
    expect(device().activities).toEqual([]);
  });
});
