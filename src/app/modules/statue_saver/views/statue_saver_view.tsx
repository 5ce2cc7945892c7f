/*
 * Lays out a two-by-two grid of cards that lead to the status screens. The card table supplies
 * each icon, label and route; the view works out one card size from the content width, and the
 * card helper draws the card and passes its route to the shared tap handler. That handler gets the
 * hub page too, so navigation and ad counting stay out of this view. The whole page scrolls, title
 * included.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { type HubPage, type RouteName, useController } from '@/app/core';
import { StatueSaverController } from '@/app/modules/statue_saver/controllers/statue_saver_controller';
import { AdAfterContent } from '@/app/utilities/ad_views';
import { hubCardTap } from '@/app/utilities/hub_card_tap';
import { ChatBubblesIcon, MessengerOutlineIcon, SaveIcon } from '@/app/utilities/icons';
import { ScreenFrame, useContentWidth } from '@/app/utilities/screen_frame';
import { SizeConfig } from '@/app/utilities/size_config';
import { colors, controlOutline } from '@/app/utilities/theme';
import { TitleBar } from '@/app/utilities/title_bar';

/**
 * Typed as a component taking size and color, so the card can scale whichever icon it is given.
 */
type CardIcon = (props: { size: number; color: string }) => ReactElement;

/**
 * The cards fill the grid row by row in this order. The route doubles as the React key, so it must
 * be unique, and the label is both the visible text and the accessible name.
 */
const CARDS: readonly { icon: CardIcon; route: RouteName; label: string }[] = [
  {
    icon: MessengerOutlineIcon,
    route: '/statue-saver/recent-wa-status',
    label: 'Recent WA Status',
  },
  {
    icon: ChatBubblesIcon,
    route: '/statue-saver/BusinessWaStatusView',
    label: 'Recent Business WA Status',
  },
  { icon: SaveIcon, route: '/statue-saver/SavedWaStatusView', label: 'Saved WA Status' },
  {
    icon: SaveIcon,
    route: '/statue-saver/BusinessSavedWaStatusView',
    label: 'Saved Business WA Status',
  },
];

/** Width over height of a card. */
const CARD_RATIO = 0.8;
/**
 * Used in the grid's style and in the size calculation. The two must agree: with more padding than
 * was subtracted, two cards no longer fit side by side and the second wraps.
 */
const GRID_PADDING = 8;

/** The status saver hub: four cards, one per status screen, and every second tap an ad. */
export const StatueSaverView = observer(function StatueSaverView({ hub }: { hub: HubPage }) {
  // Called for its effect: nothing drawn here reads the controller, but it has to be registered
  // while the hub is open.
  useController(StatueSaverController);
  // Read on every size change, so that a turn or a resize lays the cards out afresh.
  const cardWidth = (useContentWidth() - 2 * GRID_PADDING) / 2;
  // A content width of 360 gives cards (360 - 16) / 2 = 172 wide and 172 / 0.8 = 215 high, so the
  // grid is 446 high.
  const cardHeight = cardWidth / CARD_RATIO;
  return (
    <ScreenFrame testID="StatueSaverView">
      {/* On a short window the lower cards are reached by scrolling, as on the other hubs. */}
      <ScrollView testID="statue-saver-scroll">
        {_appBar()}
        <AdAfterContent format="banner">
          <View
            style={[styles.grid, { height: 2 * cardHeight + 2 * GRID_PADDING }]}
            testID="statue-saver-cards"
          >
            {CARDS.map((card) => (
              <View key={card.route} style={{ width: cardWidth, height: cardHeight }}>
                {_selectionCard(hub, card.icon, card.route, card.label)}
              </View>
            ))}
          </View>
        </AdAfterContent>
      </ScrollView>
    </ScreenFrame>
  );
});

function _appBar(): ReactElement {
  return <TitleBar title="Status Downloader" />;
}

function _selectionCard(hub: HubPage, Icon: CardIcon, route: RouteName, label: string) {
  // The cap stops the ring from outgrowing its card on wide windows. At 96 the radius is 48, which
  // makes a circle, and the icon is 48.
  const ring = Math.min(SizeConfig.blockSizeHorizontal * 20, 96);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => hubCardTap(hub, route)}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <View style={[styles.ring, { width: ring, height: ring, borderRadius: ring / 2 }]}>
        <Icon size={ring * 0.5} color={colors.text} />
      </View>
      <Text style={styles.cardLabel}>{label}</Text>
    </Pressable>
  );
}

/**
 * The margin lies inside the measured cell: a cell 192 by 240 shows a card 176 by 224.
 */
const styles = StyleSheet.create({
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    padding: GRID_PADDING,
    flexGrow: 0,
    flexShrink: 0,
  },
  card: {
    flex: 1,
    margin: 8,
    borderRadius: 16,
    backgroundColor: colors.card,
    ...controlOutline,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 10,
    elevation: 3,
  },
  pressed: { opacity: 0.75 },
  ring: {
    borderWidth: 2,
    borderColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 16,
  },
  cardLabel: { color: colors.text, fontSize: 16, fontWeight: '600', textAlign: 'center' },
});
