import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  INTRO_PAGE_ORDER,
  type IntroPageName,
} from '@/app/modules/home/controllers/intro_screens_ctl';
import { useFocusHandOff } from '@/platform/focus/screen_focus';

import { DirectChatView } from './direct_chat_view';
import { ForwardAutomaticallyView } from './forward_auto_view';
import { PageShown } from './intro_page';
import { PermissionView } from './permission_view';
import { StorySaverView } from './story_saver';
import { WhatsWebIntroView } from './whats_web_intro_view';

export { DirectChatView, ForwardAutomaticallyView, StorySaverView, WhatsWebIntroView };

/**
 * The Record type demands a component for every IntroPageName, so a new name fails to compile
 * until it is added here.
 */
const SCREENS: Record<IntroPageName, ComponentType> = {
  PermissionView,
  StorySaverView,
  DirectChatView,
  ForwardAutomaticallyView,
  WhatsWebIntroView,
};
/**
 * Worked out once when the module loads. The order is fixed from then on, which is why the index
 * can serve as a stable key.
 */
const PAGES = INTRO_PAGE_ORDER.map((name) => SCREENS[name]);

/**
 * The five pages stacked, all mounted together (so their ad views load at once); only the
 * page at `shownIndex` is drawn, plays its animation and reacts to taps and screen readers.
 */
export function IntroPageStack({ shownIndex }: { shownIndex: number }) {
  return PAGES.map((Page, index) => (
    <IntroLayer key={index} Page={Page} index={index} shown={index === shownIndex} />
  ));
}

// A page whose button moved the pager on hands focus to the page that follows.
function IntroLayer({
  Page,
  index,
  shown,
}: {
  Page: ComponentType;
  index: number;
  shown: boolean;
}) {
  const layer = useFocusHandOff(shown);
  return (
    <View
      ref={layer}
      style={[styles.layer, !shown && styles.hidden]}
      pointerEvents={shown ? 'auto' : 'none'}
      importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
      accessibilityElementsHidden={!shown}
      testID={`intro-page-${index}`}
    >
      <PageShown.Provider value={shown}>
        <Page />
      </PageShown.Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  hidden: { display: 'none' },
});
