import { type ComponentType, lazy, type ReactElement, Suspense } from 'react';

import { Registry } from '@/app/core';
import { IntroScreensCTL } from '@/app/modules/home/controllers/intro_screens_ctl';
import { ScreenFrame } from '@/app/utilities/screen_frame';

// The routes that show one intro page by itself; nothing opens them. They load from the
// pager's own chunk, so the web build fetches the pages (with their animations) only when
// one is shown.
function deferred(load: () => Promise<ComponentType>): ComponentType {
  const Page = lazy(async () => ({ default: await load() }));
  return function DeferredPage(): ReactElement {
    // Only the pager registers the controller a page acts on; without it, an empty page.
    if (!Registry.isRegistered(IntroScreensCTL)) return <ScreenFrame testID="intro-page-alone" />;
    return (
      <Suspense fallback={null}>
        <Page />
      </Suspense>
    );
  };
}

export const StorySaverPage = deferred(() =>
  import('./intro_page_stack').then((module) => module.StorySaverView),
);
export const DirectChatPage = deferred(() =>
  import('./intro_page_stack').then((module) => module.DirectChatView),
);
export const ForwardAutomaticallyPage = deferred(() =>
  import('./intro_page_stack').then((module) => module.ForwardAutomaticallyView),
);
export const WhatsWebIntroPage = deferred(() =>
  import('./intro_page_stack').then((module) => module.WhatsWebIntroView),
);
