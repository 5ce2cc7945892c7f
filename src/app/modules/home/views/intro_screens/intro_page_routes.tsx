import type { ComponentType, ReactElement } from 'react';

import { Registry } from '@/app/core';
import { IntroScreensCTL } from '@/app/modules/home/controllers/intro_screens_ctl';
import { ScreenFrame } from '@/app/utilities/screen_frame';

import {
  DirectChatView,
  ForwardAutomaticallyView,
  StorySaverView,
  WhatsWebIntroView,
} from './intro_page_stack';

// The routes that show one intro page by itself; nothing opens them. The last page needs no
// controller and is shown as it is.
function alone(Page: ComponentType): ComponentType {
  return function PageAlone(): ReactElement {
    // Only the pager registers the controller a page acts on; without it, an empty page.
    if (!Registry.isRegistered(IntroScreensCTL)) return <ScreenFrame testID="intro-page-alone" />;
    return <Page />;
  };
}

export const StorySaverPage = alone(StorySaverView);
export const DirectChatPage = alone(DirectChatView);
export const ForwardAutomaticallyPage = alone(ForwardAutomaticallyView);
export const WhatsWebIntroPage = WhatsWebIntroView;
