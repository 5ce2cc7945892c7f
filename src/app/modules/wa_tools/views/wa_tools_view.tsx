/*
 * Draws the hub page: a two-column grid of four cards, each leading to one tool, with a banner and
 * an MREC ad around it. The view works out one cell width from the content width and passes it to
 * each card, which derives its height, ring and icon from it. A tap hands the hub and the card's
 * route to hubCardTap, which takes care of the ad and the navigation.
 */
import { observer } from 'mobx-react-lite';
import type { ComponentType, ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { HubPage, RouteName } from '@/app/core';
import { useController } from '@/app/core';
import { WaToolsController } from '@/app/modules/wa_tools/controllers/wa_tools_controller';
import { AdAfterContent, MrecAdView } from '@/app/utilities/ad_views';
import { hubCardTap } from '@/app/utilities/hub_card_tap';
import {
  GlobeIcon,
  type IconProps,
  PaperPlaneIcon,
  PersonSearchIcon,
  RepeatIcon,
} from '@/app/utilities/icons';
import { ScreenFrame, useContentWidth } from '@/app/utilities/screen_frame';
import { SizeConfig, verticalSpace } from '@/app/utilities/size_config';
import { colors, controlOutline } from '@/app/utilities/theme';
import { TitleBar } from '@/app/utilities/title_bar';

/**
 * Used both in the cell width and in the grid's style. The two must agree, or a pair of cards
 * could grow wider than the row and wrap into a single column.
 */
const GRID_PADDING = 12;
const CELL_GAP = 12;
// Width over height of each cell.
const CELL_RATIO = 0.8;

function _appBar(): ReactElement {
  return <TitleBar title="WA Tools" />;
}

function _selectionCard(
  hub: HubPage,
  Icon: ComponentType<IconProps>,
  route: RouteName,
  label: string,
  width: number,
): ReactElement {
  // Every size follows from the width: a cell of 182 is 182 / 0.8 = 227.5 high, with a ring of 91
  // and an icon of 45.5.
  const ring = width * 0.5;
  return (
    <Pressable
      key={route}
      onPress={() => hubCardTap(hub, route)}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [
        styles.card,
        { width, height: width / CELL_RATIO },
        pressed && styles.pressed,
      ]}
    >
      <View style={[styles.ring, { width: ring, height: ring, borderRadius: ring / 2 }]}>
        <Icon size={ring * 0.5} color={colors.text} />
      </View>
      {verticalSpace(12)}
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

export const WaToolsView = observer(function WaToolsView(props: { hub: HubPage }) {
  useController(WaToolsController);
  const { hub } = props;
  // Read on every size change, so that a turn or a resize lays the cards out afresh.
  const cell = (useContentWidth() - 2 * GRID_PADDING - CELL_GAP) / 2;
  // At a content width of 400 a cell is (400 - 24 - 12) / 2 = 182.
  return (
    <ScreenFrame testID="WaToolsView">
      <ScrollView contentContainerStyle={styles.column}>
        {_appBar()}
        <AdAfterContent format="banner">
          {verticalSpace(2 * SizeConfig.blockSizeVertical)}
          <View style={styles.grid} testID="tool-grid">
            {_selectionCard(hub, PaperPlaneIcon, '/DirectChat', 'Direct Chat', cell)}
            {_selectionCard(hub, PersonSearchIcon, '/SearchProfile', 'Search Profile', cell)}
            {_selectionCard(hub, RepeatIcon, '/RepeatTextView', 'Repeat Text', cell)}
            {_selectionCard(hub, GlobeIcon, '/WhatsWebView', 'Whats Web', cell)}
          </View>
          {verticalSpace(2 * SizeConfig.blockSizeVertical)}
          <MrecAdView />
          {verticalSpace(2 * SizeConfig.blockSizeVertical)}
        </AdAfterContent>
      </ScrollView>
    </ScreenFrame>
  );
});

/**
 * The grid sets a gap between rows only. The one between columns is what space-between leaves
 * over: 400 - 24 - 2 * 182 = 12, the CELL_GAP already taken off in the cell width.
 */
const styles = StyleSheet.create({
  column: { flexGrow: 1 },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    rowGap: CELL_GAP,
    paddingHorizontal: GRID_PADDING,
  },
  card: {
    borderRadius: 14,
    backgroundColor: colors.card,
    ...controlOutline,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 3,
  },
  pressed: { opacity: 0.7 },
  ring: {
    borderWidth: 2,
    borderColor: colors.ring,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { color: colors.text, fontSize: 16, fontWeight: '600', textAlign: 'center' },
});
