import { observer } from 'mobx-react-lite';
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { useController } from '../../../../core';
import { ScreenFrame } from '../../../../utilities/screen_frame';
import { SizeConfig, useScreenContext } from '../../../../utilities/size_config';
import { IntroScreensCTL } from '../../controllers/intro_screens_ctl';
import { DirectChatView } from './direct_chat_view';
import { ForwardAutomaticallyView } from './forward_auto_view';
import { PermissionView } from './permission_view';
import { StorySaverView } from './story_saver';
import { WhatsWebIntroView } from './whats_web_intro_view';

const PAGES: readonly ComponentType[] = [
  PermissionView,
  StorySaverView,
  DirectChatView,
  ForwardAutomaticallyView,
  WhatsWebIntroView,
];

/**
 * The five intro pages stacked, all built and kept alive from the start (so their ad views
 * load at once); only the page at `pageIndex` is shown and reacts to taps. No swiping:
 * only a page's own button moves on.
 */
export const IntroScreensView = observer(function IntroScreensView() {
  new SizeConfig().init(useScreenContext());
  const controller = useController(IntroScreensCTL);
  const shownIndex = controller.pageIndex.value;
  return (
    <ScreenFrame testID="IntroScreensView">
      {PAGES.map((Page, index) => {
        const shown = index === shownIndex;
        return (
          <View
            key={index}
            style={[styles.layer, !shown && styles.hidden]}
            pointerEvents={shown ? 'auto' : 'none'}
            importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
            accessibilityElementsHidden={!shown}
            testID={`intro-page-${index}`}
          >
            <Page />
          </View>
        );
      })}
    </ScreenFrame>
  );
});

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  hidden: { display: 'none' },
});
