/*
 * Lays out the main menu as one scrolling column: title bar, banner, two hub cards and an MREC.
 * The helpers are plain functions called during the render, so they hold no state of their own. A
 * press on a card's round button passes the hub page received as a prop, together with the card's
 * route name, to hubCardTap; the screen itself contains no navigation or tap counting.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { HubPage, RouteName } from '@/app/core';
import { BannerAdView, MrecAdView } from '@/app/utilities/ad_views';
import { hubCardTap } from '@/app/utilities/hub_card_tap';
import { DownloadSharpIcon, ForwardArrowIcon } from '@/app/utilities/icons';
import { ScreenFrame } from '@/app/utilities/screen_frame';
import { SizeConfig, useScreenContext, verticalSpace } from '@/app/utilities/size_config';
import { colors } from '@/app/utilities/theme';
import { TitleBar } from '@/app/utilities/title_bar';

/**
 * Fills the round buttons; the text and card colours come from the theme.
 */
const ACCENT = '#25D366';

function _appBar(): ReactElement {
  return <TitleBar title="Mivvo App - Save Video Status" />;
}

// Only the round button reacts; the card around it is not a tap target.
function _selectionCard(
  hub: HubPage,
  secondLine: string,
  firstLine: string,
  icon: ReactElement,
  routeName: RouteName,
  title: string,
): ReactElement {
  // The two text parameters arrive in the reverse of their display order: secondLine is passed
  // before firstLine, yet firstLine is drawn on top. Both are strings, so swapping them still
  // compiles. For the first card, "from Whatsapp" is passed first and appears as the lower line.
  // The title is also the button's accessibility label and part of the test id, as in "card-Status
  // Saver", so rewording it changes what lookups by either must use.
  return (
    <View style={styles.card} testID={`card-${title}`}>
      <Text style={styles.cardTitle}>{title}</Text>
      <View style={styles.cardRow}>
        <View style={styles.lines}>
          <Text style={styles.line}>{firstLine}</Text>
          <Text style={styles.line}>{secondLine}</Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={title}
          onPress={() => hubCardTap(hub, routeName)}
          style={({ pressed }) => [styles.round, pressed && styles.pressed]}
        >
          {icon}
        </Pressable>
      </View>
    </View>
  );
}

/** The main menu: the two hubs, a banner and an MREC. */
export const SelectionMainView = observer(function SelectionMainView({ hub }: { hub: HubPage }) {
  // Sets the static measures before the spacers below read them. Two vertical blocks are 2 per
  // cent of the height, so 16 on a screen 800 high.
  new SizeConfig().init(useScreenContext());
  return (
    <ScreenFrame testID="SelectionMainView">
      <ScrollView contentContainerStyle={styles.list}>
        {_appBar()}
        <BannerAdView />
        {verticalSpace(2 * SizeConfig.blockSizeVertical)}
        {_selectionCard(
          hub,
          'from Whatsapp',
          'Save your favoruite Status',
          <DownloadSharpIcon size={24} color={colors.text} />,
          '/statue-saver',
          'Status Saver',
        )}
        {_selectionCard(
          hub,
          'like direct chat, profile search etc',
          'Multiple WA tools like',
          <ForwardArrowIcon size={24} color={colors.text} />,
          '/wa-tools',
          'WA Tools',
        )}
        {verticalSpace(2 * SizeConfig.blockSizeVertical)}
        <MrecAdView />
      </ScrollView>
    </ScreenFrame>
  );
});

/**
 * The round button's radius is half its side of 48, which makes it a circle. The text column may
 * shrink, so long lines wrap and leave the button its room in the row.
 */
const styles = StyleSheet.create({
  list: { paddingBottom: 24 },
  card: {
    alignSelf: 'stretch',
    marginHorizontal: 12,
    marginVertical: 6,
    padding: 16,
    borderRadius: 14,
    backgroundColor: colors.card,
    alignItems: 'flex-start',
  },
  cardTitle: { color: colors.text, fontSize: 22, fontWeight: 'bold' },
  cardRow: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: 8,
  },
  lines: { flexShrink: 1, marginRight: 12 },
  line: { color: colors.text, fontSize: 14, opacity: 0.85, lineHeight: 20 },
  round: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: ACCENT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.75 },
});
