/*
 * Checks the emulated phone's navigation bar, and the wide page that holds the phone in an iframe
 * beside a device panel. Two cases open the app directly on a phone-sized screen and press Back
 * through whatever lies on top; the other two make a 1280-wide context from session.browser and
 * reach the phone through a frame locator. One server and one browser serve them all, but every
 * context has its own storage, so no grant or preference passes from one case to the next.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { browserSession, waitForLine } from './harness.mjs';

const DIALOG = 'Allow Status Saver to access photos and videos on this device?';
/**
 * Serves twice: as the dialog's accessible name and as the exact text shown in it.
 */
const RESET_QUESTION =
  'Reset the emulated phone? Grants, preferences, saved statuses and the status folders are cleared.';

/** The phone's 3-button bar (of the phone's screen `scope`: a page or a frame). */
function bar(scope) {
  // A locator is looked up afresh at each use, so one bar object keeps working while the screens
  // under it change. `recents` is handed out as a locator because the test reads its disabled
  // state and does not press it.
  const navigation = scope.getByRole('navigation', { name: 'Navigation bar' });
  return {
    back: () => navigation.getByRole('button', { name: 'Back' }).click(),
    home: () => navigation.getByRole('button', { name: 'Home' }).click(),
    recents: navigation.getByRole('button', { name: 'Recents' }),
  };
}

/**
 * Compares the pathname alone, so a query string makes no difference, and resolves at once if the
 * page is already there.
 */
const atPath = (page, path) => page.waitForURL((url) => url.pathname === path, { timeout: 5000 });

/** A returning user, on the main selection screen. */
async function openSelection(session) {
  // The seeded value is the string 'false', as localStorage holds strings; it sends the splash to
  // the selection screen instead of the intro.
  const app = await session.open('/', { storage: { new_user: 'false' } });
  await waitForLine(app, 'existing User', 10_000);
  await atPath(app.page, '/SelectionMainView');
  await app.page.getByRole('button', { name: 'WA Tools' }).waitFor();
  return app;
}

describe('the emulated phone’s navigation bar and device panel', () => {
  const session = browserSession();

  it('closes the interstitial and the country sheet first, pops the routes, and puts the app in the background on the first route', async () => {
    const app = await openSelection(session);
    const { page } = app;
    const { back, home, recents } = bar(page);
    assert.equal(await recents.isDisabled(), true);

    await page.getByRole('button', { name: 'WA Tools' }).click();
    await page.getByRole('button', { name: 'Direct Chat' }).waitFor();
    await atPath(page, '/wa-tools');
    await page.getByRole('button', { name: 'Direct Chat' }).click();
    await page.getByTestId('test-ad-interstitial').waitFor({ timeout: 15_000 });
    // The address is already /DirectChat while the ad is up: the ad lies over the route, so Back
    // has to remove the ad and leave the address alone.
    await atPath(page, '/DirectChat');
    await back();
    await page.getByTestId('test-ad-interstitial').waitFor({ state: 'detached' });
    assert.equal(new URL(page.url()).pathname, '/DirectChat');

    // The pattern accepts any preselected country, for example "Country: Spain, +34".
    await page.getByRole('button', { name: /^Country: .+, \+\d+$/ }).click();
    const search = page.getByLabel('Search', { exact: true });
    await search.waitFor();
    await back();
    await search.waitFor({ state: 'detached' });
    assert.equal(new URL(page.url()).pathname, '/DirectChat');

    // Nothing covers the route now, so three presses go from /DirectChat to /wa-tools, to
    // /SelectionMainView and then to the launcher.
    await back();
    await atPath(page, '/wa-tools');
    await back();
    await atPath(page, '/SelectionMainView');
    await back();
    const launcher = page.getByTestId('launcher');
    await launcher.getByText('app in background').waitFor();
    // count() does not wait, so it is read only after the launcher has appeared.
    assert.equal(await page.getByRole('button', { name: 'WA Tools' }).count(), 0);
    // Back on the launcher is not the app's.
    await back();
    // Scoped to the launcher because the selection screen has a button named "Status Saver" too.
    // The wait for the launcher to detach keeps the later, unscoped press from meeting the wrong
    // one.
    await launcher.getByRole('button', { name: 'Status Saver' }).click();
    await launcher.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'WA Tools' }).waitFor();
    assert.equal(new URL(page.url()).pathname, '/SelectionMainView');

    // Home leaves the app where it was, as it was.
    await page.getByRole('button', { name: 'Status Saver' }).click();
    await atPath(page, '/statue-saver');
    await home();
    await launcher.getByText('app in background').waitFor();
    await launcher.getByRole('button', { name: 'Status Saver' }).click();
    await page.getByText('Status Downloader').waitFor();
    assert.equal(new URL(page.url()).pathname, '/statue-saver');
    // The log was not cleared in this case, so a single /Splash line shows that both returns from
    // the launcher resumed the running app and did not start it again.
    assert.equal(app.consoleLines.filter((line) => line.includes('/Splash')).length, 1);
    assert.deepEqual(app.pageErrors, []);
    await app.context.close();
  });

  it('closes the picker’s question, then the picker, then the route; and the permission dialog without a refusal', async () => {
    const app = await openSelection(session);
    const { page } = app;
    const { back } = bar(page);
    await page.getByRole('button', { name: 'Status Saver' }).click();
    await page.getByRole('button', { name: 'Recent WA Status' }).click();
    await page.getByRole('heading', { name: 'Recent WA Status' }).waitFor();
    await page.getByRole('button', { name: 'Allow Storage access' }).first().click();
    const picker = page.getByTestId('folder-picker');
    await picker.waitFor();
    await picker.getByRole('button', { name: 'Use this folder' }).click();
    const question = page.getByText(/^Allow Status Saver to access files in .+\?$/);
    await question.waitFor();
    await back();
    await question.waitFor({ state: 'detached' });
    // One press closes one layer: the question is gone while the picker still stands. isVisible()
    // answers at once, hence the wait for the question first.
    assert.equal(await picker.isVisible(), true);
    await back();
    await picker.waitFor({ state: 'detached' });
    await page.getByRole('heading', { name: 'Recent WA Status' }).waitFor();
    await back();
    await page.getByText('Status Downloader').waitFor();
    // A key that was never written reads as an empty list, so both forms of "nothing granted"
    // pass.
    assert.deepEqual(
      await page.evaluate(() => JSON.parse(localStorage.getItem('emulator:grants') ?? '[]')),
      [],
    );
    await app.context.close();

    // A second, unseeded profile: without new_user the app goes to the intro, where the permission
    // dialog can be opened.
    const intro = await session.open('/');
    await waitForLine(intro, 'IsButtonLoaded: true', 12_000);
    await intro.page.getByRole('button', { name: 'Grant Permission', exact: true }).click();
    await intro.page.getByText(DIALOG).waitFor();
    await bar(intro.page).back();
    await intro.page.getByText(DIALOG).waitFor({ state: 'detached' });
    // "Don't allow" would have stored an object with its refusals counted; null shows that Back
    // stored nothing.
    assert.equal(
      await intro.page.evaluate(() => localStorage.getItem('emulator:media-permission')),
      null,
    );
    await intro.page.getByText('Permission Required').waitFor();
    await intro.context.close();
  });

  it('keeps one panel beside the phone after an SDK change and a reset, which asks first and keeps the SDK level', async () => {
    const context = await session.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await context.newPage();
    await page.goto(`${session.server.origin}/`);
    const frame = page.frameLocator('iframe[title="Status Saver"]');
    // Counts the panel on the outer page, the panel inside the phone's frame and the button in the
    // frame that opens one. The counts are immediate, so they are taken after a restart has
    // finished.
    const panelCount = async () => ({
      page: await page.getByTestId('device-panel').count(),
      frame: await frame.getByTestId('device-panel').count(),
      corner: await frame.getByRole('button', { name: 'Open the device panel' }).count(),
    });
    await page.getByTestId('device-panel').waitFor();
    // The address follows the phone's route.
    await atPath(page, '/Splash');
    await page.waitForURL((url) => url.pathname === '/IntroScreensView', { timeout: 10_000 });
    await frame.getByRole('navigation', { name: 'Navigation bar' }).waitFor();

    // Each restart of the phone starts the app at its splash again.
    const restarted = async () => {
      // /Splash has to be seen first: before a restart the address is still /IntroScreensView, and
      // waiting for that alone would pass on the old run.
      await atPath(page, '/Splash');
      await page.waitForURL((url) => url.pathname === '/IntroScreensView', { timeout: 10_000 });
      await frame.getByText('Permission Required').waitFor();
    };
    await page.getByRole('button', { name: 'SDK level 29' }).click();
    await restarted();
    assert.deepEqual(await panelCount(), { page: 1, frame: 0, corner: 0 });

    const reset = page.getByRole('button', { name: 'Reset device' });
    await reset.click();
    const dialog = page.getByRole('dialog', { name: RESET_QUESTION });
    await dialog.getByText(RESET_QUESTION, { exact: true }).waitFor();
    // The question holds the focus and gives it back when it closes.
    const focused = (locator) => locator.evaluate((element) => element === document.activeElement);
    // Focus starts on Cancel, Tab takes it to Reset, and the next Tab wraps round to Cancel. The
    // loop's third Tab moves it on once more before Escape is pressed.
    for (const name of ['Cancel', 'Reset', 'Cancel']) {
      assert.equal(await focused(dialog.getByRole('button', { name, exact: true })), true, name);
      await page.keyboard.press('Tab');
    }
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    assert.equal(await focused(reset), true);
    // A mark for the reset to clear. It is set after the cancelled question, so its absence later
    // is due to the confirmed reset; emulator:sdk must survive that same reset.
    await page.evaluate(() => localStorage.setItem('new_user', 'false'));

    await reset.click();
    // Looked up within the dialog, since "Reset" would also match the "Reset device" button
    // outside it.
    await dialog.getByRole('button', { name: 'Reset' }).click();
    await dialog.waitFor({ state: 'detached' });
    await restarted();
    assert.equal(await page.evaluate(() => localStorage.getItem('new_user')), null);
    assert.equal(await page.evaluate(() => localStorage.getItem('emulator:sdk')), '29');
    assert.deepEqual(await panelCount(), { page: 1, frame: 0, corner: 0 });
    await context.close();
  });

  it('scrolls the page on a short window instead of shrinking the phone below 0.7', async () => {
    const context = await session.browser.newContext({ viewport: { width: 1280, height: 560 } });
    const page = await context.newPage();
    await page.goto(`${session.server.origin}/`);
    const phone = page.getByTestId('device-frame');
    await phone.waitFor();
    const box = await phone.boundingBox();
    assert.ok(box);
    // The frame is 939 px high at full size.
    assert.ok(Math.abs(box.height - 939 * 0.7) < 2, `a phone ${box.height} high`);
    const scroller = page.getByTestId('device-page');
    const sizes = await scroller.evaluate((element) => [
      element.scrollHeight,
      element.clientHeight,
    ]);
    // The phone alone overflows the window by 657.3 − 560 = 97.3 px, which the margin of 90 stays
    // just under.
    assert.ok(sizes[0] > sizes[1] + 90, `scrolls: ${sizes}`);
    // The wheel acts on what lies under the pointer, so the pointer is put over the page first.
    await page.mouse.move(100, 300);
    await page.mouse.wheel(0, 1000);
    // wheel() returns before the scrolling is done. The 1 px of slack allows for a fractional
    // scrollTop.
    await page.waitForFunction(
      (element) => element.scrollTop + element.clientHeight >= element.scrollHeight - 1,
      await scroller.elementHandle(),
    );
    const frame = page.frameLocator('iframe[title="Status Saver"]');
    // The box is measured from the outer page's viewport even for an element in a frame, so its
    // lower edge can be held against the window's 560 px.
    const barBox = await frame.getByRole('navigation', { name: 'Navigation bar' }).boundingBox();
    assert.ok(barBox);
    assert.ok(barBox.y + barBox.height <= 560 + 1, `the bar ends at ${barBox.y + barBox.height}`);
    await context.close();
  });
});
