/*
 * Declares the app's screens as a nested table that pairs each route name with a page factory and,
 * for some routes, a binding. The table is built when `AppPages.routes` is first read, and later
 * reads get the same array. The literal names in it also feed the `RouteTable` type, so the names
 * that type-check as a `RouteName` follow the table without a second list to maintain.
 */
import { HubPage, type RouteEntry, type RouteNamesOf, ViewPage } from '@/app/core';
import { HomeBinding } from '@/app/modules/home/bindings/home_binding';
import { PermissionBinding } from '@/app/modules/home/bindings/permission_binding';
import { SplashBinding } from '@/app/modules/home/bindings/splash_binding';
import { HomeView } from '@/app/modules/home/views/home_view';
import {
  DirectChatPage,
  ForwardAutomaticallyPage,
  StorySaverPage,
  WhatsWebIntroPage,
} from '@/app/modules/home/views/intro_screens/intro_page_routes';
import { IntroScreensView } from '@/app/modules/home/views/intro_screens/intro_screens_view';
import { SelectionMainView } from '@/app/modules/home/views/selection_main_view';
import { Splash } from '@/app/modules/home/views/splash_view';
import { BusinessWaStatusBinding } from '@/app/modules/statue_saver/bindings/business_wa_status_binding';
import { RecentWaStatusBinding } from '@/app/modules/statue_saver/bindings/recent_wa_status_binding';
import { SavedBusinessStatusBinding } from '@/app/modules/statue_saver/bindings/saved_business_status_binding';
import { SavedWaStatusBinding } from '@/app/modules/statue_saver/bindings/saved_wa_status_binding';
import { StatueSaverBinding } from '@/app/modules/statue_saver/bindings/statue_saver_binding';
import { BusinessSavedWaStatusView } from '@/app/modules/statue_saver/views/business_saved_status_view';
import { BusinessWaStatusView } from '@/app/modules/statue_saver/views/business_wa_status_view';
import { RecentWaStatusView } from '@/app/modules/statue_saver/views/recent_wa_status_view';
import { SavedWaStatusView } from '@/app/modules/statue_saver/views/saved_wa_status_view';
import { StatueSaverView } from '@/app/modules/statue_saver/views/statue_saver_view';
import { DirectChatBinding } from '@/app/modules/wa_tools/bindings/direct_chat_binding';
import { TextRepeaterBinding } from '@/app/modules/wa_tools/bindings/text_repeater_binding';
import { WaToolsBinding } from '@/app/modules/wa_tools/bindings/wa_tools_binding';
import { WhatsWebBinding } from '@/app/modules/wa_tools/bindings/whats_web_binding';
import { DirectChat } from '@/app/modules/wa_tools/views/direct_chat';
import { RepeatTextView } from '@/app/modules/wa_tools/views/repeat_text_view';
import { SearchProfile } from '@/app/modules/wa_tools/views/search_profile';
import { WaToolsView } from '@/app/modules/wa_tools/views/wa_tools_view';
import { WhatsWebView } from '@/app/modules/wa_tools/views/whats_web_view';

/** Taps per interstitial request on each hub. */
export const HUB_THRESHOLD = { selection: 2, statueSaver: 2, waTools: 1 } as const;

/**
 * The return type is left to inference on purpose: `as const` keeps each name as a literal and
 * `satisfies` checks the shape without widening it. Annotating the result as `RouteEntry[]` would
 * hide those literals from `RouteTable` below.
 */
function build() {
  // Bindings are constructed along with the table, one object per entry, while each `page` is a
  // function, so a view is wrapped anew on every call.
  return [
    { name: '/Splash', page: () => new ViewPage(Splash), binding: new SplashBinding() },
    {
      name: '/IntroScreensView',
      page: () => new ViewPage(IntroScreensView),
      binding: new PermissionBinding(),
    },
    { name: '/StorySaverView', page: () => new ViewPage(StorySaverPage) },
    { name: '/DirectChatView', page: () => new ViewPage(DirectChatPage) },
    { name: '/ForwardAutomaticallyView', page: () => new ViewPage(ForwardAutomaticallyPage) },
    { name: '/WhatsWebIntroView', page: () => new ViewPage(WhatsWebIntroPage) },
    { name: '/home', page: () => new ViewPage(HomeView), binding: new HomeBinding() },
    {
      name: '/SelectionMainView',
      // `hubCardTap` compares the hub's `adCounter` with this number and resets it on a match:
      // counting from 0 with a threshold of 2, taps 2, 4 and 6 ask for an ad. The counter lives on
      // the `HubPage`, so a newly made page does not carry on an older one's count.
      page: () => new HubPage(SelectionMainView, HUB_THRESHOLD.selection),
    },
    {
      name: '/statue-saver',
      page: () => new HubPage(StatueSaverView, HUB_THRESHOLD.statueSaver),
      binding: new StatueSaverBinding(),
      children: [
        {
          name: '/recent-wa-status',
          // A child holds only its own part of the path. Its full name joins the parent's, giving
          // `/statue-saver/recent-wa-status`, and the short form alone is not a `RouteName`.
          page: () => new ViewPage(RecentWaStatusView),
          binding: new RecentWaStatusBinding(),
        },
        {
          name: '/SavedWaStatusView',
          page: () => new ViewPage(SavedWaStatusView),
          binding: new SavedWaStatusBinding(),
        },
        {
          name: '/BusinessWaStatusView',
          page: () => new ViewPage(BusinessWaStatusView),
          binding: new BusinessWaStatusBinding(),
        },
        {
          name: '/BusinessSavedWaStatusView',
          page: () => new ViewPage(BusinessSavedWaStatusView),
          binding: new SavedBusinessStatusBinding(),
        },
      ],
    },
    {
      name: '/wa-tools',
      // With a threshold of 1 the first tap already matches, so every card tap on this hub asks
      // for an ad.
      page: () => new HubPage(WaToolsView, HUB_THRESHOLD.waTools),
      binding: new WaToolsBinding(),
    },
    { name: '/DirectChat', page: () => new ViewPage(DirectChat), binding: new DirectChatBinding() },
    {
      name: '/WhatsWebView',
      page: () => new ViewPage(WhatsWebView),
      binding: new WhatsWebBinding(),
    },
    {
      name: '/SearchProfile',
      // Same binding class as `/DirectChat`, but a separate instance.
      page: () => new ViewPage(SearchProfile),
      binding: new DirectChatBinding(),
    },
    {
      name: '/RepeatTextView',
      page: () => new ViewPage(RepeatTextView),
      binding: new TextRepeaterBinding(),
    },
  ] as const satisfies readonly RouteEntry[];
}

/**
 * Stays undefined until the first read of `AppPages.routes`.
 */
let routes: readonly RouteEntry[] | undefined;

/**
 * Merges into the interface where it is declared, so the path must name that module itself rather
 * than one that re-exports it.
 */
declare module '@/app/core/route' {
  interface RouteTable {
    /**
     * `typeof build` is used only as a type and does not run the function. Renaming a route above
     * makes uses of the old name as a `RouteName` fail the type check.
     */
    readonly names: RouteNamesOf<ReturnType<typeof build>>;
  }
}

export const AppPages = {
  /** The route table, made once at first use. */
  get routes(): readonly RouteEntry[] {
    routes ??= build();
    return routes;
  },
};
