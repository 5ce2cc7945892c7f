/*
 * Exercises routes, their bindings and the controller registry together, by navigating in a
 * rendered app and looking at what was made and closed. Most tests use a small table whose two
 * controllers log their init and close into a shared list; the last two use the app's own table.
 * Registry and route instances are process-wide, so the tests look them up directly instead of
 * through the screens.
 */
import { screen } from '@testing-library/react-native';
import { observer } from 'mobx-react-lite';
import { Text } from 'react-native';

import { DirectChatCTL } from '@/app/modules/wa_tools/controllers/direct_chat_ctl';
import { AppPages } from '@/app/routes/app_pages';
import { renderRoutes, stackNames, step } from '@test/render_app';

import {
  Controller,
  type ControllerType,
  HubPage,
  liveRouteInstances,
  Nav as AppNav,
  navigationOver,
  Registry,
  type RouteEntry,
  type RouteNamesOf,
  useController,
  ViewPage,
} from './index';

const events: string[] = [];
/**
 * Never reset, and shared by both controller classes, so an id is unique across the whole run and
 * `made` is the id of the newest controller.
 */
let made = 0;

class ParentCTL extends Controller {
  readonly id = ++made;
  override onInit(): void {
    super.onInit();
    events.push(`init Parent#${this.id}`);
  }
  override onClose(): void {
    events.push(`close Parent#${this.id}`);
  }
}

class ChildCTL extends Controller {
  readonly id = ++made;
  override onInit(): void {
    super.onInit();
    events.push(`init Child#${this.id}`);
  }
  override onClose(): void {
    events.push(`close Child#${this.id}`);
  }
}

/**
 * The lookup during the first render is what makes the controller, since the binding merely
 * registers a factory.
 */
function viewOf(type: ControllerType, label: string) {
  return observer(function TestView() {
    useController(type);
    return <Text>{label}</Text>;
  });
}

/**
 * `adCounter` is a plain field, not an observable, so changing it does not redraw this text by
 * itself.
 */
const HubView = observer(function HubView({ hub }: { hub: HubPage }) {
  return <Text>{`hub ${hub.adCounter}`}</Text>;
});

const lazy = <T extends Controller>(type: ControllerType<T>, make: () => T) => ({
  dependencies: () => Registry.lazyPut(type, make),
});

/**
 * `as const` keeps the names as literal types, from which `RouteNamesOf` derives `/start`,
 * `/parent`, `/parent/child` and `/hub`; `satisfies` checks the shape without widening them.
 */
const routes = [
  { name: '/start', page: () => new ViewPage(() => <Text>start</Text>) },
  {
    name: '/parent',
    page: () => new ViewPage(viewOf(ParentCTL, 'parent')),
    binding: lazy(ParentCTL, () => new ParentCTL()),
    children: [
      {
        name: '/child',
        page: () => new ViewPage(viewOf(ChildCTL, 'child')),
        binding: lazy(ChildCTL, () => new ChildCTL()),
      },
    ],
  },
  { name: '/hub', page: () => new HubPage(HubView, 2) },
] as const satisfies readonly RouteEntry[];

/**
 * Same operations object as the app's `Nav`; the type argument alone differs, so a misspelt test
 * route fails to compile.
 */
const Nav = navigationOver<RouteNamesOf<typeof routes>>();

beforeEach(() => {
  // Emptied in place, because the controllers push into this same array.
  events.length = 0;
});

describe('route life cycle', () => {
  it('opens a child route by its full name without making the parent controller', async () => {
    await renderRoutes(routes, '/start');
    await step(() => Nav.pushNamed('/parent/child'));
    expect(screen.getByText('child')).toBeTruthy();
    expect(events).toEqual(['init Child#' + made]);
    // False here means more than "not made": the parent's binding never ran, as a route instance
    // runs the binding of its own entry alone.
    expect(Registry.isRegistered(ParentCTL)).toBe(false);
  });

  it('gives every visit a fresh controller and disposes the old one when its route goes', async () => {
    await renderRoutes(routes, '/start');
    await step(() => Nav.pushNamed('/parent'));
    // Returns the instance the view's lookup already made, so this adds no second init event.
    const first = Registry.find(ParentCTL);
    await step(() => Nav.back());
    // The route host disposes a frame after the unmount, so this holds only once that frame has
    // passed.
    expect(Registry.isRegistered(ParentCTL)).toBe(false);
    expect(first.isClosed).toBe(true);
    await step(() => Nav.pushNamed('/parent'));
    const second = Registry.find(ParentCTL);
    expect(second).not.toBe(first);
    // The close must come before the second init: a registration still present would make
    // `lazyPut` do nothing, and the second visit would get the old controller.
    expect(events).toEqual([
      `init Parent#${first.id}`,
      `close Parent#${first.id}`,
      `init Parent#${second.id}`,
    ]);
  });

  it('does nothing when the pushed or replacing route is already current', async () => {
    await renderRoutes(routes, '/start');
    await step(() => Nav.pushNamed('/parent'));
    // This push and the replace below return before dispatching, because the current route name
    // equals the target; hence one init event in all.
    await step(() => Nav.pushNamed('/parent'));
    await step(() => Nav.replaceNamed('/parent'));
    expect(stackNames()).toEqual(['/start', '/parent']);
    expect(events).toEqual([`init Parent#${made}`]);
  });

  // Each row gives a label, the operation and the stack it must leave behind, starting from
  // `/start` with `/parent` on top.
  it.each([
    ['replace', () => Nav.replaceNamed('/hub'), ['/start', '/hub']],
    ['clear and push', () => Nav.clearAndPushNamed('/hub'), ['/hub']],
  ])('disposes the controllers of routes removed by %s', async (_label, action, stack) => {
    await renderRoutes(routes, '/start');
    await step(() => Nav.pushNamed('/parent'));
    const removed = Registry.find(ParentCTL);
    await step(action);
    expect(stackNames()).toEqual(stack);
    expect(removed.isClosed).toBe(true);
    expect(Registry.isRegistered(ParentCTL)).toBe(false);
    // One instance per route left on the stack: 2 after the replace, 1 after the clear. A higher
    // count would mean a removed route was still held.
    expect(liveRouteInstances()).toBe(stack.length);
  });

  it('keeps a screen object while routes are pushed over it and makes a new one per visit', async () => {
    await renderRoutes(routes, '/start');
    await step(() => Nav.pushNamed('/hub'));
    const hub = screen.getByText('hub 0');
    expect(hub).toBeTruthy();
    // The counter is the screen object's own: change it, cover the hub, come back.
    const page = findHubPage();
    // A changed value tells a kept screen object from a new one, which would start at 0.
    page.adCounter = 1;
    await step(() => Nav.pushNamed('/parent'));
    await step(() => Nav.back());
    // The hub's route key is still in the instance map, so rendering it again finds the same page
    // object.
    expect(findHubPage()).toBe(page);
    expect(findHubPage().adCounter).toBe(1);
    await step(() => Nav.back());
    await step(() => Nav.pushNamed('/hub'));
    // The hub was popped and opened anew, so it has a new route key, for which `entry.page()` runs
    // again.
    expect(findHubPage()).not.toBe(page);
    expect(findHubPage().adCounter).toBe(0);
  });

  it('shows a plain page for a name outside the table, and Back leaves it', async () => {
    await renderRoutes(AppPages.routes, '/SelectionMainView');
    // A name from outside the program, such as an address typed into the browser.
    await step(() => navigationOver().pushNamed('/recent-wa-status'));
    // The name is not among the known routes, so the push goes to the hidden unknown-route screen
    // with the name as its parameter.
    expect(screen.getByText('This page does not exist.')).toBeTruthy();
    await step(() => Nav.back());
    expect(stackNames()).toEqual(['/SelectionMainView']);
  });

  it('gives /DirectChat and /SearchProfile a DirectChatCTL each', async () => {
    await renderRoutes(AppPages.routes, '/wa-tools');
    await step(() => AppNav.pushNamed('/DirectChat'));
    const direct = Registry.find(DirectChatCTL);
    await step(() => AppNav.back());
    await step(() => AppNav.pushNamed('/SearchProfile'));
    const search = Registry.find(DirectChatCTL);
    // Both routes share one controller type, and the registry holds one registration per type.
    // Going back first lets the first controller be disposed, so the second route's lookup makes
    // its own.
    expect(search).not.toBe(direct);
    expect(direct.isClosed).toBe(true);
    expect(search.isClosed).toBe(false);
  });
});

// The hub's screen object, reached through the route instance that holds it.
let hubPages: HubPage[] = [];
/**
 * Taken before the patch below, which calls it and is undone with it.
 */
const originalRender = HubPage.prototype.render;
beforeAll(() => {
  // A `function` and not an arrow, so that `this` is the page being rendered. Each page is
  // recorded once, at its first render, which keeps the list in order of creation even when an
  // older hub renders again.
  HubPage.prototype.render = function render(this: HubPage) {
    if (!hubPages.includes(this)) hubPages.push(this);
    return originalRender.call(this);
  };
});
afterAll(() => {
  HubPage.prototype.render = originalRender;
});
beforeEach(() => {
  // Drops the pages of the previous test, so the lookup cannot return one of them.
  hubPages = [];
});
/**
 * The hub page that rendered for the first time most recently; undefined at run time if no hub has
 * rendered in this test.
 */
function findHubPage(): HubPage {
  return hubPages[hubPages.length - 1];
}
