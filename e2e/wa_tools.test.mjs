// @ts-check
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { boxOf, browserSession, openRoute, waitForLine } from './harness.mjs';

// A returning user lands on the main selection screen; the tools hub is opened from there.
// Neither chat app installed: Send opens the link in the browser, in a new tab.
/** @type {Record<string, string>} */
const NO_CHAT_APPS = { 'emulator:chat-apps': '[]' };

/** @param {Record<string, string>} [storage] */
async function openTools(session, storage = NO_CHAT_APPS) {
  // The caller's storage replaces the default rather than adding to it. Passing only a region
  // therefore leaves 'emulator:chat-apps' unset, and the phone starts with its chat apps
  // installed. The caller's keys come last, so they also win over new_user.
  const app = await session.open('/', { storage: { new_user: 'false', ...storage } });
  await waitForLine(app, 'existing User', 10_000);
  // The start-up has to finish its own move to this screen before another route is opened, so that
  // the two navigations don't compete.
  await app.page.waitForURL((url) => url.pathname === '/SelectionMainView', { timeout: 5000 });
  await openRoute(app.page, '/wa-tools');
  await app.page.getByRole('button', { name: 'Direct Chat' }).waitFor();
  return app;
}

// Every hub tap asks for an interstitial; the test network shows one over the opened tool.
async function tapCard(page, label) {
  // The second click waits up to five seconds for the ad and throws if none comes, so this helper
  // fits only taps that do bring one up.
  await page.getByRole('button', { name: label }).click();
  await page.getByRole('button', { name: 'Close ad' }).click({ timeout: 5000 });
}

describe('WA tools in the browser', () => {
  const session = browserSession();

  it('opens a new tab at the click-to-chat link for Sweden, a number and a message', async () => {
    const app = await openTools(session);
    const { page, context } = app;
    await tapCard(page, 'Direct Chat');
    // The browser speaks US English: the phone's region is the United States.
    await page.getByRole('button', { name: /^Country: .+, \+1$/ }).click();
    // Stands for the open country list: its appearing shows that the list is up, and its
    // detaching, further down, that choosing a row closed it.
    const search = page.getByLabel('Search', { exact: true });
    await search.waitFor();
    // The favourite comes first, its flag drawn by the bundled font.
    const firstRow = page.getByTestId('countrySelectItem').first();
    assert.match(await firstRow.innerText(), /\+46\s+Sweden/);
    await firstRow.click();
    await waitForLine(app, 'code is: +46');
    await search.waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('country-code').innerText(), '🇸🇪 +46');
    await page.getByRole('button', { name: 'Country: Sweden, +46' }).waitFor();

    // Typed key by key, so the field filters after each one: the letter and the hyphen of
    // "70a1-234567" are dropped and nine digits remain.
    await page.getByTestId('phone-number').pressSequentially('70a1-234567');
    assert.equal(await page.getByTestId('phone-number').inputValue(), '701234567');
    await page.getByTestId('message').fill('Hej då & välkommen!');
    // The wait for the new tab is set up before the click in the same Promise.all, so a tab that
    // opens at once isn't missed.
    const [tab] = await Promise.all([
      context.waitForEvent('page'),
      page.getByRole('button', { name: 'Send Message' }).click(),
    ]);
    // Country code and number are joined without the plus. The message is percent-encoded as
    // UTF-8: å becomes %C3%A5, and & becomes %26, as a bare & would end the text parameter.
    const link = 'https://wa.me/46701234567?text=Hej%20d%C3%A5%20%26%20v%C3%A4lkommen!';
    // The tab's request is refused on its way out; it went to the link and nowhere else.
    const deadline = Date.now() + 5000;
    // The loop only waits, up to five seconds; the assertion after it decides. Running out of time
    // is no error by itself.
    while (!app.external.includes(link) && Date.now() < deadline) await page.waitForTimeout(50);
    // The set lets the same link be recorded more than once, while any other address fails the
    // comparison.
    assert.deepEqual([...new Set(app.external)], [link]);
    assert.equal(context.pages().length, 2);
    // The tab has no handle back to the app.
    assert.equal(await tab.evaluate(() => window.opener), null);
    assert.ok(app.consoleLines.includes('Select country: 46'));
    assert.ok(app.consoleLines.includes('Number: +46701234567'));
    assert.deepEqual(app.pageErrors, []);
    await context.close();
  });

  it('refuses an impossible number with its reason, and takes a pasted +number with its country', async () => {
    const app = await openTools(session);
    const { page, context } = app;
    await tapCard(page, 'Direct Chat');
    const number = page.getByLabel('Phone number', { exact: true });
    // The country is still +1, whose area codes never start with 0, so this number can't exist
    // there.
    await number.pressSequentially('0123456789');
    await page.getByRole('button', { name: 'Send Message' }).click();
    const problem = page.getByRole('alert');
    await problem.waitFor();
    assert.equal(await problem.innerText(), 'This is not a valid number for +1.');
    assert.equal(await problem.isVisible(), true);
    // A tab that should not open sends no event to wait for, so a wrong one is given 300 ms to
    // show up before the pages are counted.
    await page.waitForTimeout(300);
    assert.equal(context.pages().length, 1);
    assert.deepEqual(app.external, []);
    assert.equal(app.consoleLines.filter((line) => line.startsWith('Number: ')).length, 0);

    // A paste arrives as one edit.
    await number.fill('+91 098-765-43210');
    // The edit alone clears the message; Send isn't pressed again.
    await problem.waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('country-code').innerText(), '🇮🇳 +91');
    // From "+91 098-765-43210" the +91 sets the country, the separators go, and so does the
    // leading 0 of 09876543210, leaving ten digits.
    assert.equal(await number.inputValue(), '9876543210');

    // The message box takes line breaks, and a tap low in the box lands in the field.
    const box = await boxOf(page, 'message-box');
    // Eight pixels above the lower edge of the box, where an empty field with one line of text
    // would not reach unless it fills the box.
    await page.mouse.click(box.x + 20, box.y + box.height - 8);
    const message = page.getByLabel('Message', { exact: true });
    assert.equal(await message.evaluate((field) => field === document.activeElement), true);
    await page.keyboard.type('Hi');
    await page.keyboard.press('Enter');
    await page.keyboard.type('there');
    // Enter alone breaks the line in this field; sending from the keyboard takes Control+Enter, as
    // a later test does.
    assert.equal(await message.inputValue(), 'Hi\nthere');

    const [tab] = await Promise.all([
      context.waitForEvent('page'),
      page.getByRole('button', { name: 'Send Message' }).click(),
    ]);
    const link = 'https://wa.me/919876543210?text=Hi%0Athere';
    const deadline = Date.now() + 5000;
    while (!app.external.includes(link) && Date.now() < deadline) await page.waitForTimeout(50);
    // Nothing had gone out before this Send, as checked above, so the one link here comes from the
    // accepted number.
    assert.deepEqual([...new Set(app.external)], [link]);
    assert.ok(app.consoleLines.includes('Number: +919876543210'));
    await tab.close();

    // After a restart the number waits under the field of Search Profile; a tap fills it in.
    await page.reload();
    // A reload runs the start-up again, which ends on the selection screen and not on the tool
    // that was open. The stored data survives it.
    await page.waitForURL((url) => url.pathname === '/SelectionMainView', { timeout: 10_000 });
    await openRoute(page, '/SearchProfile');
    const recent = page.getByRole('group', { name: 'Recent numbers' });
    await recent.getByRole('button', { name: 'Use +91 9876543210' }).click();
    assert.equal(await page.getByTestId('country-code').innerText(), '🇮🇳 +91');
    // The locator made on the Direct Chat screen is looked up afresh and finds the field with the
    // same label on this screen.
    assert.equal(await number.inputValue(), '9876543210');
    await recent.getByRole('button', { name: 'Remove +91 9876543210 from recent numbers' }).click();
    // It was the only recent number, so removing it takes the whole group away, not just its row.
    await recent.waitFor({ state: 'detached' });
    assert.deepEqual(app.pageErrors, []);
    await context.close();
  });

  it('says that there is nothing to copy before Generate', async () => {
    const app = await openTools(session);
    const { page, context } = app;
    await tapCard(page, 'Repeat Text');
    await page.getByRole('button', { name: 'Copy' }).click();
    const notice = page.getByRole('alert');
    await notice.waitFor();
    assert.equal(await notice.innerText(), 'Nothing to copy yet: tap Generate first.');
    await page.getByLabel('Text to repeat', { exact: true }).fill('ab');
    await page.getByRole('button', { name: 'Generate' }).click();
    // The same locator now reads a different message: with a text but no count, Generate explains
    // what is missing.
    assert.equal(await notice.innerText(), 'Enter how many times to repeat it, from 1 to 999.');
    assert.deepEqual(app.pageErrors, []);
    await context.close();
  });

  it('puts the repeated text on the clipboard and shows "Text Copied"', async () => {
    const app = await openTools(session);
    const { page, context } = app;
    // Without these permissions the page's clipboard calls could be refused, and readText below is
    // the test's only view of what was copied.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await tapCard(page, 'Repeat Text');
    await page.getByTestId('repeat-text').fill('ab');
    await page.getByTestId('repeat-limit').pressSequentially('3x');
    await page.getByRole('button', { name: 'Generate' }).click();
    await page.getByRole('button', { name: 'Copy' }).click();
    await page.getByText('Text Copied').waitFor();
    // The "x" of "3x" was dropped, leaving a count of 3. Each copy has its line break in front, so
    // the text starts with one: three times "\nab", nine characters.
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), '\nab\nab\nab');
    await waitForLine(app, 'Copied Text: ');
    const panel = await boxOf(page, 'repeated-text-panel');
    assert.ok(panel.height > 0);
    assert.deepEqual(app.pageErrors, []);
    await context.close();
  });

  it('asks WhatsApp or WhatsApp Business, opens the chosen one, and moves on with Enter', async () => {
    // Both chat apps installed, as the emulated phone starts; the region set in its panel.
    const app = await openTools(session, { 'emulator:region': 'SE' });
    const { page, context } = app;
    await tapCard(page, 'Direct Chat');
    const code = page.getByTestId('country-code');
    // The region's country may arrive after the first drawing, so the code is polled for before
    // its exact text is compared.
    await page.waitForFunction(() =>
      document.querySelector('[data-testid="country-code"]')?.textContent?.includes('+46'),
    );
    assert.equal(await code.innerText(), '🇸🇪 +46');
    const number = page.getByLabel('Phone number', { exact: true });
    await number.click();
    await page.keyboard.type('701234567');
    await page.keyboard.press('Enter');
    const message = page.getByLabel('Message', { exact: true });
    // Enter in the number field moves on to the message, so the typing that follows needs no
    // click.
    assert.equal(await message.evaluate((field) => field === document.activeElement), true);
    await page.keyboard.type('Hej');
    await page.keyboard.press('Control+Enter');
    const chooser = page.getByRole('dialog', { name: 'Open this chat in' });
    await chooser.waitFor();
    // Ticked before an app is picked, because picking one opens the chat at once and closes the
    // question.
    await chooser.getByRole('checkbox', { name: 'Always use this' }).click();
    await chooser.getByRole('button', { name: 'Open in WhatsApp Business' }).click();
    // With a chat app installed the chat opens as a page inside the emulated phone, so the tab
    // count below stays at one and no request leaves.
    const opened = page.getByTestId('chat-app-page');
    await opened.waitFor();
    assert.equal(await opened.getByRole('heading').innerText(), 'WhatsApp Business');
    const link = 'https://wa.me/46701234567?text=Hej';
    assert.equal(await page.getByTestId('chat-app-link').innerText(), link);
    await page.getByRole('button', { name: 'Back to Status Saver' }).click();
    await opened.waitFor({ state: 'detached' });
    // Kept: the next Send goes straight to WhatsApp Business, and no tab opened.
    await page.getByRole('button', { name: 'Send Message' }).click();
    await opened.waitFor();
    await page.getByRole('button', { name: 'Back to Status Saver' }).click();
    assert.equal(context.pages().length, 1);
    assert.deepEqual(app.external, []);
    await page.getByRole('button', { name: 'Choose the chat app, now WhatsApp Business' }).click();
    await page.getByRole('dialog', { name: 'Open chats in' }).waitFor();
    await page.getByRole('button', { name: 'Ask each time' }).click();
    // The button's name states the current choice, so waiting for the new name shows that the kept
    // app has been given up.
    await page.getByRole('button', { name: 'Choose the chat app, now asks each time' }).waitFor();

    // Copy link copies what Send would open.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.getByRole('button', { name: 'Copy link' }).click();
    await page.getByText('Link copied').waitFor();
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), link);
    // Paste reads the clipboard as a paste into the field would.
    await page.evaluate(() => navigator.clipboard.writeText('+44 20 7946 0000'));
    await page.getByRole('button', { name: 'Paste' }).click();
    await page.waitForFunction(() =>
      document.querySelector('[data-testid="country-code"]')?.textContent?.includes('+44'),
    );
    // Pasting "+44 20 7946 0000" splits as a typed paste does: +44 goes to the country, and the
    // rest loses its spaces.
    assert.equal(await number.inputValue(), '2079460000');
    assert.deepEqual(app.pageErrors, []);
    await context.close();
  });

  it('repeats with a blank between, shares the result in the emulated sheet', async () => {
    const app = await openTools(session);
    const { page, context } = app;
    await tapCard(page, 'Repeat Text');
    await page.getByRole('radio', { name: 'Space' }).click();
    await page.getByTestId('repeat-text').click();
    await page.keyboard.type('ab');
    // The first Enter moves from the text to the count, and the one after the 3 generates, so no
    // button is needed.
    await page.keyboard.press('Enter');
    await page.keyboard.type('3');
    await page.keyboard.press('Enter');
    await page.getByTestId('repeated-text').getByText('ab ab ab').waitFor();
    await waitForLine(app, 'Repeated Text: ab ab ab');
    await page.getByRole('button', { name: 'Share' }).click();
    const sheet = page.getByTestId('share-sheet');
    await sheet.waitFor();
    // Exact, since "WhatsApp" would otherwise also match a button named "WhatsApp Business".
    await page.getByRole('button', { name: 'WhatsApp', exact: true }).click();
    await sheet.waitFor({ state: 'detached' });
    await waitForLine(app, 'Shared Text: ab ab ab');
    const shares = await page.evaluate(() => localStorage.getItem('emulator:shares'));
    // The emulated sheet keeps its shares in localStorage. With nothing stored the fallback is an
    // empty list, which fails here as a plain difference and not as a parse error.
    assert.deepEqual(JSON.parse(shares ?? '[]'), [{ name: 'Text', target: 'WhatsApp' }]);
    assert.deepEqual(app.pageErrors, []);
    await context.close();
  });
});
