/*
 * Mounts the viewer through its loader over a controller opened on a fake status world, drives it
 * with key events and clicks, and checks both the DOM and the controller. Each test stages its
 * files, opens a controller and only then draws, because the record to open is looked up in that
 * controller's list. The page is mounted anew for each test and removed after it.
 */
import { act } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { RecentWaStatusController } from '@/app/modules/statue_saver/controllers/recent_wa_status_controller';
import { SavedWaStatusController } from '@/app/modules/statue_saver/controllers/saved_wa_status_ctl';
import type { StatusController } from '@/app/modules/statue_saver/controllers/status_controller';
import { PictureCache } from '@/app/utilities/picture_cache';
import { type DomRoot, mountDomRoot } from '@test/dom_root';
import { STATUS_FOLDERS, statusWorld, treeUriOf } from '@test/status_world';

import type { StatusCatalog } from './status_props';
import { StatusViewerLoader } from './status_viewer_loader';

// The viewer as the browser build draws it: react-native-web's DOM, the gesture handler's web
// handlers, and the keyboard.

const world = statusWorld();
let dom: DomRoot | undefined;

// jsdom has no media queries; reanimated asks one for the reduced-motion setting, which a
// browser answers "no preference" by default.
beforeAll(() => {
  window.matchMedia = (query: string) =>
    ({
      matches: false,
      media: query,
      onchange: null,
      // Both the current and the deprecated listener pairs are present, so a caller of either
      // finds a function. The answer never changes, so no listener has to be kept.
      addEventListener: () => {},
      removeEventListener: () => {},
      addListener: () => {},
      removeListener: () => {},
      dispatchEvent: () => false,
    }) as MediaQueryList;
});

beforeEach(() => (dom = mountDomRoot()));
// The page goes before the controllers close, as a route's screen does before its controller.
afterEach(() => {
  dom?.remove();
  dom = undefined;
});

/**
 * Given to `SafeAreaProvider` as its first metrics. Without them it holds its children back until
 * it has measured insets, and jsdom does no layout.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 412, height: 892 },
  insets: { top: 24, left: 0, right: 0, bottom: 48 },
};

/**
 * Puts every name in the live folder and the `saved` ones among the saved images, then grants
 * access to the live folder. Both tests call it before `world.open`, so the files are there when
 * the controller opens.
 */
function stage(names: string[], saved: string[] = []): void {
  for (const name of names) world.stage(STATUS_FOLDERS.whatsapp, name, 'photo_a.jpg');
  for (const name of saved) world.saved('whatsapp_images', name, 'photo_a.jpg');
  world.fake.storageAccess.grant(treeUriOf(STATUS_FOLDERS.whatsapp));
}

/** Draws the viewer over `catalog`, opened at `name`, once its libraries have come. */
async function viewAt(catalog: StatusCatalog, name: string): Promise<void> {
  const { controller } = catalog;
  // Only images are searched, and the name must be in the list already: the `!` hides a miss from
  // the compiler, not from the code that uses the record.
  const record = controller.statusImages.toArray().find((each) => each.name === name)!;
  const pictures = { images: new PictureCache(), videos: new PictureCache() };
  dom!.render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <StatusViewerLoader catalog={catalog} pictures={pictures} />
    </SafeAreaProvider>,
  );
  // The viewer opens after the first render, so the loader is taken from closed to open. Waiting
  // inside `act` applies the state updates that arrive meanwhile before the next step.
  await act(async () => {
    controller.viewer.open('images', record);
    await world.fake.sandbox.idle();
  });
  // The library modal reaches the page a frame after it is asked to show.
  await act(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
}

const byTestId = (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`);
/**
 * Labels come back in DOM order, so comparing them with `toEqual` checks the order of the buttons
 * as well as which ones are there.
 */
const actions = () =>
  Array.from(byTestId('viewer-action-bar')!.querySelectorAll('[role="button"]')).map((button) =>
    button.getAttribute('aria-label'),
  );
const shownName = () => byTestId('viewer-name')?.textContent ?? null;

/**
 * Sends the key to the focused element, or to the body when nothing has focus, and lets it bubble
 * so that handlers on its ancestors hear it as they would a real key press.
 */
function press(key: string): void {
  act(() => {
    const target = document.activeElement ?? document.body;
    target.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }));
    target.dispatchEvent(new KeyboardEvent('keyup', { key, bubbles: true, cancelable: true }));
  });
}

describe('the viewer in the browser', () => {
  // Each row gives the catalog's kind, a function that wraps the controller in such a catalog, and
  // the button labels expected from first to last.
  it.each<[string, (controller: StatusController) => StatusCatalog, string[]]>([
    [
      'live',
      (controller) => ({ kind: 'live', controller: controller as RecentWaStatusController }),
      ['Save', 'Share', 'Open with…'],
    ],
    ['saved', (controller) => ({ kind: 'saved', controller }), ['Share', 'Open with…', 'Delete']],
  ])(
    'over a %s catalog offers its actions, pages by arrow and closes on Escape at once',
    async (kind, catalogOf, expected) => {
      // The live case stages no saved copies, so its first button is expected to read "Save".
      stage(['a.jpg', 'b.jpg'], kind === 'live' ? [] : ['a.jpg', 'b.jpg']);
      const controller = await world.open(
        kind === 'live' ? RecentWaStatusController : SavedWaStatusController,
      );
      // Names are read from the controller's own list, so the test does not depend on which of the
      // two files is listed first.
      const [first, second] = controller.statusImages.toArray().map((record) => record.name);
      await viewAt(catalogOf(controller), first!);
      expect(document.querySelector('[role="dialog"]')?.getAttribute('aria-label')).toBe(first);
      expect(actions()).toEqual(expected);
      press('ArrowRight');
      expect(shownName()).toBe(second);
      // Still fading in: Escape closes all the same.
      press('Escape');
      expect(controller.viewer.isOpen).toBe(false);
      expect(byTestId('viewer-action-bar')).toBeNull();
    },
  );

  it('with two saved copies, Delete leaves no question up and shows the next status', async () => {
    stage(['a.jpg', 'b.jpg'], ['a.jpg', 'b.jpg']);
    const controller = await world.open(SavedWaStatusController);
    const [first, second] = controller.statusImages.toArray().map((record) => record.name);
    await viewAt({ kind: 'saved', controller }, first!);
    act(() =>
      (
        byTestId('viewer-action-bar')!.querySelector('[aria-label="Delete"]') as HTMLElement
      ).click(),
    );
    // The question is a modal as well, so it gets the same frame of waiting as the viewer does in
    // `viewAt`.
    await act(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
    const question = byTestId('delete-question')!;
    // The search stays inside the question because the action bar has a button with the same
    // label.
    act(() => (question.querySelector('[aria-label="Delete"]') as HTMLElement).click());
    // Deleting goes on after the click returns; the checks below hold only once the sandbox has no
    // work left.
    await act(() => world.fake.sandbox.idle());
    expect(byTestId('delete-question')).toBeNull();
    expect(shownName()).toBe(second);
    // Escape now closes the viewer: the question took none with it.
    press('Escape');
    expect(controller.viewer.isOpen).toBe(false);
  });
});
