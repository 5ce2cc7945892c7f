// Every route in each of its states, checked with axe-core and with a screen reader's and a
// keyboard user's expectations: modal dialogs, content before ads, named and stated controls.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, it } from 'node:test';

import {
  allowFolderInPicker,
  browserSession,
  openRoute,
  pagesAtRest,
  waitForLine,
} from './harness.mjs';

const require = createRequire(import.meta.url);
/**
 * Kept as text because axe has to run inside the browser page: assertAccessible injects it as a
 * script, so Node never executes it.
 */
const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
const BLOCKING = new Set(['serious', 'critical']);
const DIALOG = 'Allow Status Saver to access photos and videos on this device?';
const PROMPT_BUTTON = 'Allow Storage access';

/**
 * axe-core over the page as it is now: no violation of impact serious or critical. `skip`
 * names rules left out of this one run, each with its reason (logged).
 */
async function assertAccessible(page, state, skip = {}) {
  // The injected script lasts as long as the document. In-app navigation keeps it and a full page
  // load drops it, so each call looks first and injects only when it is gone.
  if (!(await page.evaluate(() => 'axe' in window))) {
    await page.addScriptTag({ content: AXE_SOURCE });
  }
  // axe wants a settings object per rule, so { 'aria-allowed-attr': 'why' } becomes {
  // 'aria-allowed-attr': { enabled: false } }. The reason is not passed on; it goes to the log
  // below. An empty skip turns nothing off.
  const rules = Object.fromEntries(Object.keys(skip).map((rule) => [rule, { enabled: false }]));
  // Asking for violations limits the node details of the other result groups but still lists their
  // rules, which is why passes.length can be counted below.
  const results = await page.evaluate((options) => window.axe.run(document, options), {
    resultTypes: ['violations'],
    rules,
  });
  for (const [rule, why] of Object.entries(skip)) console.log(`axe, ${state}: ${rule} off: ${why}`);
  const blocking = results.violations.filter((violation) => BLOCKING.has(violation.impact));
  const minor = results.violations
    .filter((violation) => !BLOCKING.has(violation.impact))
    .map((violation) => `${violation.id} (${violation.impact})`);
  // Printed before the assertion, so the counts and the lesser findings are in the log of a
  // failing run too.
  console.log(
    `axe, ${state}: ${results.passes.length} rules passed, ${blocking.length} serious or critical` +
      (minor.length > 0 ? `; below serious: ${minor.join(', ')}` : ''),
  );
  // Comparing with an empty list, rather than testing a length, puts the rule, its impact and the
  // first 200 characters of each offending node into the failure message.
  assert.deepEqual(
    blocking.map((violation) => ({
      rule: violation.id,
      impact: violation.impact,
      nodes: violation.nodes.map((node) => node.html.slice(0, 200)),
    })),
    [],
    `axe on ${state}`,
  );
}

/**
 * In document order, which is the reading and Tab order here (no positive tabindex), every
 * control of the screen `screenId` comes before every ad on it.
 */
async function assertContentBeforeAds(page, screenId) {
  // The callback runs in the page and cannot see this module's variables, so the id travels as an
  // argument and the answer is plain counts and strings, not elements.
  const found = await page.evaluate((id) => {
    const screen = document.querySelector(`[data-testid="${id}"]`);
    if (screen === null) return { error: `no screen ${id}` };
    // Inert content is out of reach for keyboard and screen reader even when drawn, so it is not
    // counted. Where the browser lacks checkVisibility, the inert test alone decides.
    const shown = (element) =>
      element.closest('[inert]') === null &&
      (typeof element.checkVisibility !== 'function' || element.checkVisibility());
    const ads = [...screen.querySelectorAll('[data-testid="banner-ad"], [data-testid="mrec-ad"]')];
    /** @type {(element: Element) => element is HTMLElement} */
    const isHtml = (element) => element instanceof HTMLElement;
    const focusable = [
      ...screen.querySelectorAll('a[href], button, input, textarea, [tabindex]'),
    ].filter(isHtml);
    // A tabIndex of -1 takes an element out of the Tab order, so it is no stop. Controls inside an
    // ad are dropped too, or an ad's own button would count as content placed after that ad.
    const stops = focusable
      .filter((element) => element.tabIndex >= 0 && shown(element))
      .filter((element) => !ads.some((ad) => ad.contains(element)));
    // The position mask has the FOLLOWING bit set when the stop comes after the ad. One earlier ad
    // is enough: in the order control A, ad, control B, late holds B alone.
    const late = stops.filter((stop) =>
      ads.some((ad) => ad.compareDocumentPosition(stop) & Node.DOCUMENT_POSITION_FOLLOWING),
    );
    // Searched in the whole document, not just the screen: a positive tabindex anywhere is visited
    // before the ordinary stops, and document order would then no longer be Tab order.
    const indexed = [...document.querySelectorAll('[tabindex]')].filter(isHtml);
    const positive = indexed.filter((element) => element.tabIndex > 0);
    return {
      ads: ads.length,
      stops: stops.length,
      late: late.map((element) => element.getAttribute('aria-label') ?? element.outerHTML),
      positive: positive.length,
    };
  }, screenId);
  assert.equal(found.error, undefined, found.error);
  // With no ad or no control on the screen the next check would pass on an empty list, so both
  // must be present first.
  assert.ok(found.ads > 0 && found.stops > 0, `${screenId}: ${JSON.stringify(found)}`);
  assert.deepEqual(found.late, [], `${screenId}: controls after an ad`);
  assert.equal(found.positive, 0);
}

/** The dialog named `name` is open and holds the focus. */
async function assertFocusIn(page, name) {
  const dialog = page.getByRole('dialog', { name, exact: true });
  await dialog.waitFor();
  // contains is also true for the dialog element itself, so focus on the dialog's container counts
  // as inside.
  const inside = () => dialog.evaluate((element) => element.contains(document.activeElement));
  assert.ok(await inside(), `focus in "${name}" when it opens`);
  // Even steps press Tab twice; odd steps press Shift+Tab and then Tab, ending where they began
  // after going backwards once. Six steps make twelve presses and a net move of six stops, enough
  // to run past the last control of a small dialog and test the wrap.
  for (let step = 0; step < 6; step += 1) {
    await page.keyboard.press(step % 2 === 0 ? 'Tab' : 'Shift+Tab');
    await page.keyboard.press('Tab');
    assert.ok(await inside(), `focus kept in "${name}"`);
  }
  return dialog;
}

/**
 * Focus is on the screen's own first heading or control (`name`, when given), not on the
 * page, and the next Tab stays on the screen rather than going to the navigation bar.
 */
async function assertFocusOnScreen(page, where, name) {
  const focus = () =>
    page.evaluate(() => {
      const element = document.activeElement;
      return {
        onPage: element === null || element === document.body,
        inBar: element?.closest('[role="navigation"]') != null,
      };
    });
  // A screen may move the focus a little after it is drawn, so the check waits for it to leave
  // body; a screen that never takes it fails here by timeout.
  await page.waitForFunction(() => document.activeElement !== document.body);
  assert.deepEqual(await focus(), { onPage: false, inBar: false }, `${where}: focus on the screen`);
  if (name !== undefined) assert.equal(await focusedName(page), name, where);
  await page.keyboard.press('Tab');
  assert.deepEqual(await focus(), { onPage: false, inBar: false }, `${where}: next Tab`);
  await page.keyboard.press('Shift+Tab');
}

/** The accessible name of the focused element. */
function focusedName(page) {
  return page.evaluate(
    () => document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.textContent,
  );
}

/** Chrome's own accessibility tree: the nodes it exposes with this role and name. */
async function exposed(page, role, name) {
  // The DevTools protocol is a Chromium feature. It gives the tree the browser hands to assistive
  // technology, where getByRole works out roles from the DOM by itself.
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = await cdp.send('Accessibility.getFullAXTree');
    // The full tree also contains ignored nodes, and a node may lack a role or a name, hence the
    // flag test and the optional chaining.
    return nodes.filter(
      (node) => !node.ignored && node.role?.value === role && node.name?.value === name,
    ).length;
  } finally {
    await cdp.detach();
  }
}

/** WCAG contrast of two CSS colours as the page computes them. */
function contrastOf(locator) {
  return locator.evaluate((element) => {
    // Computed colours arrive as text such as rgb(39, 52, 58), which gives [39, 52, 58]. A fourth
    // number, the alpha, is cut off.
    const rgb = (text) =>
      text
        .match(/[\d.]+/g)
        .slice(0, 3)
        .map(Number);
    // Undoes the sRGB curve per channel and weights the channels by how bright the eye sees them;
    // black gives 0 and white gives 1.
    const luminance = ([r, g, b]) => {
      const linear = (value) => {
        const c = value / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
    };
    // Sorting puts the lighter colour on top, so argument order does not matter. White on black
    // gives 1.05 / 0.05 = 21, and two equal colours give 1.
    const ratio = (a, b) => {
      const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
      return (light + 0.05) / (dark + 0.05);
    };
    // Starts at the parent and climbs past fully transparent ancestors to the first one that
    // paints a colour. Some ancestor has to have one, since its style is read below.
    let behind = element.parentElement;
    while (behind && getComputedStyle(behind).backgroundColor === 'rgba(0, 0, 0, 0)') {
      behind = behind.parentElement;
    }
    const style = getComputedStyle(element);
    // A label's colour may be set on a nested element, not on the control. The parent of the first
    // text node that is not blank is used, or the control itself when it has no text.
    const texts = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    let label = element;
    while (texts.nextNode()) {
      if ((texts.currentNode.textContent ?? '').trim() !== '') {
        label = texts.currentNode.parentElement;
        break;
      }
    }
    // The edge is measured against the surroundings and the text against the control's own fill,
    // so a control passed in needs an opaque fill: with alpha dropped, a transparent one would
    // read as black.
    return {
      edge: ratio(rgb(style.borderTopColor), rgb(getComputedStyle(behind).backgroundColor)),
      edgeWidth: parseFloat(style.borderTopWidth),
      text: ratio(rgb(getComputedStyle(label).color), rgb(style.backgroundColor)),
    };
  });
}

/** The control's edge keeps 3:1 against what is behind it, its text 4.5:1 against its fill. */
async function assertControlContrast(control, name) {
  const { edge, edgeWidth, text } = await contrastOf(control);
  // A border of zero width still has a computed colour, so the width is tested along with the
  // ratio.
  assert.ok(edgeWidth >= 1 && edge >= 3, `"${name}" edge ${edge.toFixed(2)}:1`);
  assert.ok(text >= 4.5, `"${name}" text ${text.toFixed(2)}:1`);
}

/** A returning user's app on the main selection screen, with the test hooks. */
async function openReturning(session) {
  const app = await session.open('/?testHooks', { storage: { new_user: 'false' } });
  // The three waits follow the start in order: the log line, the route change, then the drawn
  // text. Without the last, a caller could inspect a screen that is not there yet.
  await waitForLine(app, 'existing User', 10_000);
  await app.page.waitForURL((url) => url.pathname === '/SelectionMainView', { timeout: 5000 });
  await app.page.getByText('Mivvo App - Save Video Status').waitFor();
  return app;
}

describe('accessibility in the browser', () => {
  const session = browserSession();

  // Starts without stored settings, as a first run. The states are walked in one test because each
  // is reached from the one before: splash, first intro page, refusals, settings page, then the
  // remaining intro pages.
  it('the splash, the intro pages, the permission dialog and the settings page', async () => {
    const app = await session.open('/');
    const { page } = app;
    await waitForLine(app, 'screen_view {"screen_name":"/Splash"}');
    await assertAccessible(page, '/Splash');
    await waitForLine(app, 'IsButtonLoaded: true', 12_000);
    await assertAccessible(page, '/IntroScreensView (Permission Required)');
    await assertContentBeforeAds(page, 'IntroScreensView');

    const grant = page.getByRole('button', { name: 'Grant Permission', exact: true });
    // Opened by keyboard rather than by a click, which proves the button works without a pointer
    // and gives the dialog an opener to hand the focus back to.
    await grant.focus();
    await page.keyboard.press('Enter');
    await assertFocusIn(page, DIALOG);
    await assertAccessible(page, '/IntroScreensView, permission dialog open');
    // Escape is Back: the dialog is dismissed, which the system does not count as a refusal.
    await page.keyboard.press('Escape');
    await page.getByRole('dialog', { name: DIALOG }).waitFor({ state: 'detached' });
    assert.equal(await focusedName(page), 'Grant Permission');
    assert.equal(
      await page.evaluate(() => localStorage.getItem('emulator:media-permission')),
      null,
    );

    for (let refusal = 0; refusal < 2; refusal += 1) {
      await grant.click();
      await page.getByRole('button', { name: "Don't allow", exact: true }).click();
    }
    // Refused twice: the next press opens the app's settings page.
    await grant.click();
    await assertFocusIn(page, 'Photos and videos permission');
    await assertAccessible(page, '/IntroScreensView, settings page open');
    // The checked state is part of the query, so waiting for a match also waits for the state.
    const radio = (name, checked) => page.getByRole('radio', { name, exact: true, checked });
    await radio("Don't allow", true).waitFor();
    // Detached here means that no element matches the query: the Allow option is still on the
    // page, just not checked.
    await radio('Allow', true).waitFor({ state: 'detached' });
    await radio('Allow', false).click();
    await radio('Allow', true).waitFor();
    await radio("Don't allow", false).waitFor();
    await page.keyboard.press('Escape');
    await page.getByText('Story Saver').waitFor();

    // next names the page the press leads to, so the axe run at the top of each round covers the
    // page before it. Three rounds check three pages, and the run after the loop covers the last.
    for (const next of ['Direct Chat', 'Forward Automatically', 'Whats Web']) {
      await assertAccessible(page, `/IntroScreensView (${next} before it)`);
      await page.getByRole('button', { name: 'Continue', exact: true }).focus();
      await page.keyboard.press('Enter');
      await page.getByText(next, { exact: true }).waitFor();
      await assertFocusOnScreen(page, `Continue to ${next}`, next);
    }
    await assertAccessible(page, '/IntroScreensView (Whats Web)');
    assert.deepEqual(app.pageErrors, []);
    await app.context.close();
  });

  it('the main selection, the interstitial and the status saver hub', async () => {
    const app = await openReturning(session);
    const { page } = app;
    await assertAccessible(page, '/SelectionMainView');
    await assertContentBeforeAds(page, 'SelectionMainView');

    // Every second hub card tap, once one is loaded, shows the interstitial over the screen
    // the card opens.
    await waitForLine(app, /^Interstitial ad loaded from/, 15_000);
    const interstitial = page.getByTestId('test-ad-interstitial');
    // At most two taps are needed. If the first shows the ad, the loop ends; otherwise it goes
    // back and taps again. An ad that never comes is then reported by the wait inside
    // assertFocusIn.
    for (let tap = 0; tap < 2 && !(await interstitial.isVisible()); tap += 1) {
      if (tap > 0) await page.goBack();
      await page.getByRole('button', { name: 'Status Saver', exact: true }).click();
      await page.getByText('Status Downloader').waitFor();
      // A timeout is a normal outcome here, as a tap may bring no ad; it is swallowed and the loop
      // condition decides.
      await interstitial.waitFor({ timeout: 3000 }).catch(() => {});
    }
    await assertFocusIn(page, 'Test Ad');
    await assertAccessible(page, 'interstitial open');
    await page.keyboard.press('Escape');
    await page.getByTestId('test-ad-interstitial').waitFor({ state: 'detached' });
    await assertFocusOnScreen(page, 'interstitial closed');

    await assertAccessible(page, '/statue-saver');
    await assertContentBeforeAds(page, 'StatueSaverView');
    await assertControlContrast(
      page.getByRole('button', { name: 'Recent WA Status', exact: true }),
      'Recent WA Status',
    );

    await openRoute(page, '/home');
    await page.getByText('HomeView is working').waitFor();
    await assertAccessible(page, '/home');
    await openRoute(page, '/no-such-page');
    await page.getByText('This page does not exist.').waitFor();
    await assertAccessible(page, 'an unknown route');
    assert.deepEqual(app.pageErrors, []);
    await app.context.close();
  });

  // The order matters: the prompts are there while no folder is granted, the grid needs the grant,
  // and the saved screen needs the image saved from the grid. The last part empties and grants the
  // business folder.
  it('the status screens: prompt, folder picker and its confirmation, grid and empty', async () => {
    const app = await openReturning(session);
    const { page } = app;
    const screens = [
      ['/statue-saver/recent-wa-status', 'RecentWaStatusView'],
      ['/statue-saver/BusinessWaStatusView', 'BusinessWaStatusView'],
      ['/statue-saver/SavedWaStatusView', 'SavedWaStatusView'],
      ['/statue-saver/BusinessSavedWaStatusView', 'BusinessSavedWaStatusView'],
    ];
    for (const [route, id] of screens) {
      await openRoute(page, route);
      await page.getByTestId(id).getByText(PROMPT_BUTTON).first().waitFor();
      await assertAccessible(page, `${route}, prompt on Images`);
      await assertContentBeforeAds(page, id);
      // The prompt of the tab not shown is not read a second time.
      assert.equal(await exposed(page, 'button', PROMPT_BUTTON), 1);
      await page.getByRole('tab', { name: 'Videos' }).click();
      await page.getByRole('tab', { name: 'Videos', selected: true }).waitFor();
      await pagesAtRest(page, 1);
      assert.equal(await exposed(page, 'button', PROMPT_BUTTON), 1);
      await assertAccessible(page, `${route}, prompt on Videos`);
    }
    await assertControlContrast(
      page
        .getByTestId('BusinessSavedWaStatusView')
        .getByTestId('video-page')
        .getByRole('button', { name: PROMPT_BUTTON }),
      PROMPT_BUTTON,
    );

    // The picker and its confirmation, opened and backed out of with the keyboard.
    await openRoute(page, '/statue-saver/recent-wa-status');
    const prompt = page
      .getByTestId('RecentWaStatusView')
      .getByTestId('image-page')
      .getByRole('button', { name: PROMPT_BUTTON });
    await prompt.focus();
    await page.keyboard.press('Enter');
    const picker = page.getByTestId('folder-picker');
    await picker.waitFor();
    const folder = await picker.getByRole('heading').innerText();
    await assertFocusIn(page, folder);
    await assertAccessible(page, 'folder picker open');
    const use = picker.getByRole('button', { name: 'Use this folder' });
    await use.focus();
    await page.keyboard.press('Enter');
    const question = `Allow Status Saver to access files in ${folder}?`;
    await assertFocusIn(page, question);
    await assertAccessible(page, 'folder picker, confirmation open');
    // Each Escape closes just the topmost layer and returns the focus to what opened it: first the
    // question, then the picker. The wait between keeps the second key from arriving while the
    // question is still open.
    await page.keyboard.press('Escape');
    await page.getByRole('dialog', { name: question }).waitFor({ state: 'detached' });
    assert.equal(await focusedName(page), 'Use this folder');
    await page.keyboard.press('Escape');
    await picker.waitFor({ state: 'detached' });
    assert.equal(await focusedName(page), PROMPT_BUTTON);

    // Grid: the sample statuses, each badge named by its status.
    await prompt.click();
    await allowFolderInPicker(page);
    const grid = page.getByTestId('image-grid');
    await grid
      .getByTestId(/^cell:/)
      .first()
      .waitFor({ timeout: 20_000 });
    await assertFocusOnScreen(page, 'folder picker closed');
    // Drops the five characters of 'cell:', so 'cell:a.jpg' gives a.jpg, the file name used in the
    // button names and on the saved screen.
    const first = (
      await grid
        .getByTestId(/^cell:/)
        .first()
        .getAttribute('data-testid')
    ).slice(5);
    await grid.getByRole('button', { name: `Save ${first}`, exact: true }).waitFor();
    await assertAccessible(page, '/statue-saver/recent-wa-status, grid on Images');
    await assertContentBeforeAds(page, 'RecentWaStatusView');
    // Listening starts before the click, or a quick download could fire its event unheard.
    const offered = page.waitForEvent('download');
    await grid.getByRole('button', { name: `Save ${first}`, exact: true }).click();
    await offered;
    await grid.getByRole('button', { name: `Saved ${first}`, exact: true }).waitFor();
    await page.getByRole('tab', { name: 'Videos' }).click();
    const videos = page.getByTestId('video-grid');
    await videos
      .getByTestId(/^cell:/)
      .first()
      .waitFor({ timeout: 20_000 });
    await assertAccessible(page, '/statue-saver/recent-wa-status, grid on Videos');

    // The saved screens, under the same grant: a grid of the one saved image, no videos.
    await openRoute(page, '/statue-saver/SavedWaStatusView');
    await page.getByTestId('SavedWaStatusView').getByTestId(`cell:${first}`).waitFor();
    await assertAccessible(page, '/statue-saver/SavedWaStatusView, grid on Images');

    // The viewer over the saved image, and its delete question, both backed out of.
    const savedCell = page.getByTestId('SavedWaStatusView').getByTestId(`cell:${first}`);
    const box = await savedCell.boundingBox();
    assert.ok(box);
    // A point a third of the way in from the top left corner: a 90 by 90 cell at (0, 200) is
    // pressed at (30, 230). The button is held for 800 ms because a long press opens the viewer.
    await page.mouse.move(box.x + box.width / 3, box.y + box.height / 3);
    await page.mouse.down();
    await page.waitForTimeout(800);
    await page.mouse.up();
    const viewer = page.getByRole('dialog', { name: first });
    await viewer.waitFor({ timeout: 20_000 });
    await assertAccessible(page, 'viewer open');
    await viewer.getByRole('button', { name: 'Delete', exact: true }).click();
    const deleting = `Delete ${first} from Status Saver's folder? The copy in the gallery stays.`;
    await page.getByRole('dialog', { name: deleting }).waitFor();
    await assertAccessible(page, 'viewer, delete question open', {
      'aria-allowed-attr':
        "react-native-web's Modal takes the dialog role from the viewer under the question but leaves its aria-modal",
    });
    await page.keyboard.press('Escape');
    await page.getByRole('dialog', { name: deleting }).waitFor({ state: 'detached' });
    await page.keyboard.press('Escape');
    await viewer.waitFor({ state: 'detached' });

    await page.getByRole('tab', { name: 'Videos' }).click();
    await page.getByText('No saved videos yet').waitFor();
    await assertAccessible(page, '/statue-saver/SavedWaStatusView, empty on Videos');

    // A granted status folder without statuses.
    await page.evaluate(async () => {
      // The folder is emptied before it is granted, so a listing made under the grant finds no
      // samples.
      const { device, statusFolders } = window.statusSaverTestHooks;
      const folder = statusFolders.STATUS_FOLDERS.business;
      for (const entry of (await device.shared.list(folder)) ?? []) {
        await device.shared.remove(`${folder}/${entry.name}`);
      }
      device.grant(statusFolders.STATUS_TREE_URIS.business);
    });
    await openRoute(page, '/statue-saver/BusinessWaStatusView');
    const empty = page.getByTestId('BusinessWaStatusView');
    await empty.getByText('No Image Found').waitFor();
    await assertAccessible(page, '/statue-saver/BusinessWaStatusView, empty');
    await openRoute(page, '/statue-saver/BusinessSavedWaStatusView');
    await page.getByTestId('BusinessSavedWaStatusView').getByText('No saved images yet').waitFor();
    await assertAccessible(page, '/statue-saver/BusinessSavedWaStatusView, empty');
    assert.deepEqual(app.pageErrors, []);
    await app.context.close();
  });

  it('the tools, the country sheet and the device panel', async () => {
    const app = await openReturning(session);
    const { page } = app;
    await openRoute(page, '/wa-tools');
    await page.getByRole('button', { name: 'Direct Chat' }).waitFor();
    await assertAccessible(page, '/wa-tools');
    await assertContentBeforeAds(page, 'WaToolsView');

    await openRoute(page, '/DirectChat');
    await page.getByRole('button', { name: 'Send Message' }).waitFor();
    await assertAccessible(page, '/DirectChat');
    await assertContentBeforeAds(page, 'DirectChat');
    await assertControlContrast(
      page.getByRole('button', { name: 'Send Message', exact: true }),
      'Send Message',
    );

    const code = page.getByRole('button', { name: /^Country: .+, \+\d+$/ });
    await code.focus();
    await page.keyboard.press('Enter');
    await page.getByTestId('countrySelectItem').first().waitFor();
    // Typing a country's name is what the sheet opens for.
    assert.equal(
      await page.evaluate(() => document.activeElement?.getAttribute('data-testid')),
      'countrySelectSearchInput',
    );
    assert.equal(await focusedName(page), 'Search');
    await assertFocusIn(page, 'Choose a country');
    await assertAccessible(page, '/DirectChat, country sheet open');
    // Each row is a list item named by what it shows.
    const sweden = page.getByRole('listitem').getByRole('button', { name: /^🇸🇪\s*\+46\s*Sweden$/ });
    assert.ok((await sweden.count()) > 0, 'the row of Sweden is named "🇸🇪 +46 Sweden"');
    await page.keyboard.press('Escape');
    await page.getByRole('dialog', { name: 'Choose a country' }).waitFor({ state: 'detached' });
    assert.match(await focusedName(page), /^Country: .+, \+\d+$/);

    // Both chat apps are installed on the emulated phone: Send asks which one, in a dialog.
    await page.getByLabel('Phone number', { exact: true }).fill('3123456789');
    await page.getByRole('button', { name: 'Send Message', exact: true }).click();
    await page.getByRole('dialog', { name: 'Open this chat in' }).waitFor();
    await assertAccessible(page, '/DirectChat, chat app chooser open');
    await page.getByRole('button', { name: 'Cancel' }).click();
    await page.getByRole('dialog', { name: 'Open this chat in' }).waitFor({ state: 'detached' });

    await openRoute(page, '/SearchProfile');
    await page.getByRole('button', { name: 'Search Profile' }).waitFor();
    await assertAccessible(page, '/SearchProfile');
    await assertContentBeforeAds(page, 'SearchProfile');
    await assertControlContrast(
      page.getByRole('button', { name: 'Search Profile', exact: true }),
      'Search Profile',
    );

    await openRoute(page, '/RepeatTextView');
    await page.getByTestId('repeat-text').fill('Hi');
    await page.getByTestId('repeat-limit').fill('3');
    await page.getByRole('button', { name: 'Generate' }).click();
    // A panel not yet drawn counts as empty text, so this waits for both the element and its
    // content.
    await page.waitForFunction(
      () => (document.querySelector('[data-testid="repeated-text"]')?.textContent ?? '') !== '',
    );
    await assertAccessible(page, '/RepeatTextView');
    await assertContentBeforeAds(page, 'RepeatTextView');
    // A result longer than the panel scrolls, and so can be reached without a pointer.
    await page.getByTestId('repeat-limit').fill('300');
    await page.getByRole('button', { name: 'Generate' }).click();
    // Asks for 300 repeats in a row, so the earlier result of three still on screen cannot satisfy
    // the wait.
    await page
      .getByTestId('repeated-text')
      .getByText(/(\nHi){300}/)
      .waitFor();
    await assertAccessible(page, '/RepeatTextView, a result that scrolls');

    await openRoute(page, '/WhatsWebView');
    await page.getByText('Coming Soon').waitFor();
    await assertAccessible(page, '/WhatsWebView');

    // The device panel over the app on a phone-sized window: toggles say their state.
    await page.getByRole('button', { name: 'Open the device panel' }).click();
    await page.getByTestId('device-panel').waitFor();
    await page.getByRole('button', { name: 'SDK level 33', pressed: true }).waitFor();
    assert.equal(await page.getByRole('button', { name: /^SDK level/, pressed: true }).count(), 1);
    await page.getByRole('button', { name: 'SDK level 29', pressed: false }).waitFor();
    const fullDisk = (checked) => page.getByRole('switch', { name: 'Full disk on write', checked });
    await fullDisk(false).click();
    await fullDisk(true).waitFor();
    await assertAccessible(page, 'device panel open');
    assert.deepEqual(app.pageErrors, []);
    await app.context.close();
  });
});
