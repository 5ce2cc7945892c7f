import { type ReactElement, useEffect, useRef, useState } from 'react';
import { Animated, type ScrollView, StyleSheet, View } from 'react-native';

import { Snackbar } from '@/app/core';
import { BannerAdView, useAdSize } from '@/app/utilities/ad_views';
import { ScreenFrame, useContentWidth } from '@/app/utilities/screen_frame';
import { InertView } from '@/platform/modal';

import { _appBar } from './status_app_bar';
import { DockClearance } from './status_dock_clearance';
import { StatusListingBar } from './status_listing_bar';
import { STATUS_TABS, useStatusPager } from './status_pager';
import { useStatusPictures } from './status_pictures';
import type { StatusCatalog } from './status_props';
import type { StatusScreen } from './status_screens';
import {
  SelectionDeleteQuestion,
  StatusActionDock,
  StatusBarActions,
} from './status_selection_bars';
import { TAB_VIEWS } from './status_tabs';
import { ViewerHint } from './status_viewer_hint';
import { StatusViewerLoader } from './status_viewer_loader';

interface StatusBrowserProps {
  screen: StatusScreen;
  catalog: StatusCatalog;
}

/** One of the four status screens, told apart only by its `screen` row and its catalog. */
export function StatusBrowser({ screen, catalog }: StatusBrowserProps): ReactElement {
  // Read on every size change: a turn or a resize lays the pages and the cells out afresh.
  const width = useContentWidth();
  const banner = useAdSize('banner').height;
  // A message shows above the docked banner, never over the ad.
  useEffect(() => Snackbar.keepClear(banner), [banner]);
  const pages = useRef<ScrollView>(null);
  const pager = useStatusPager(pages, width);
  const pictures = useStatusPictures(catalog.controller);
  // The grids end clear of the selection bar too, while it is up.
  const [dock, setDock] = useState(0);
  const page = { width, height: pager.pageHeight };
  const tab = { catalog, screen, cell: width / 2 };
  return (
    <ScreenFrame testID={screen.testID}>
      <_appBar
        title={screen.title}
        selected={pager.selected}
        onSelect={pager.select}
        scrollX={pager.scrollX}
        width={width}
        actions={
          <StatusBarActions
            catalog={catalog}
            kind={STATUS_TABS[pager.selected]?.kind ?? 'images'}
          />
        }
        sort={catalog.controller.sort}
      />
      <DockClearance.Provider value={dock}>
        <View style={styles.pager}>
          <Animated.ScrollView
            ref={pages}
            horizontal
            pagingEnabled
            bounces={false}
            showsHorizontalScrollIndicator={false}
            onScroll={pager.onScroll}
            onScrollBeginDrag={pager.onScrollBeginDrag}
            scrollEventThrottle={16}
            style={styles.pager}
            onLayout={pager.onLayout}
            testID="status-pages"
          >
            {/* Only the selected tab's page is read and reached; the other is scrolled out of sight. */}
            {STATUS_TABS.map(({ title, kind, testID }, index) => {
              const Page = TAB_VIEWS[kind];
              return (
                <InertView
                  key={testID}
                  inert={pager.selected !== index}
                  role="tabpanel"
                  label={title}
                  focusable
                  style={page}
                  testID={testID}
                >
                  <Page {...tab} pictures={pictures[kind]} />
                </InertView>
              );
            })}
          </Animated.ScrollView>
          <StatusListingBar
            controller={catalog.controller}
            selected={pager.selected}
            width={width}
          />
        </View>
      </DockClearance.Provider>
      <View style={styles.bannerDock} pointerEvents="box-none">
        <BannerAdView />
      </View>
      <SelectionDeleteQuestion catalog={catalog} />
      <ViewerHint catalog={catalog} />
      {/* Over the hint, which passes; the bar is what the person is working with. */}
      <StatusActionDock catalog={catalog} bottom={banner} onHeight={setDock} />
      <StatusViewerLoader catalog={catalog} pictures={pictures} />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  pager: { flex: 1 },
  bannerDock: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center' },
});
