/*
 * Draws the top bar of a status screen and turns presses into calls to its owner. It keeps no
 * state: `selected` decides which label is bright and which tab is announced as selected, while
 * `scrollX` alone moves the indicator, so the line can glide between tabs before the selection
 * changes. The sort object is passed on unread to an observer button, so a new order redraws that
 * button without needing the whole bar to render.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement, ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { launch, Nav } from '@/app/core';
import { STATUS_ORDERS, type StatusSort } from '@/app/modules/statue_saver/controllers/status_sort';
import { BackArrowIcon } from '@/app/utilities/icons';
import { SizeConfig } from '@/app/utilities/size_config';
import { colors, controlOutline } from '@/app/utilities/theme';

import { STATUS_TABS } from './status_pager';

/** The title with the back arrow, and under it the tabs with an indicator that follows the pages. */
export function _appBar(props: {
  title: string;
  /**
   * Index into STATUS_TABS, compared with each tab's position there.
   */
  selected: number;
  /**
   * Called on every tab press, including a press on the tab already selected.
   */
  onSelect: (page: number) => void;
  /** How far the pages are scrolled. */
  scrollX: Animated.Value;
  /**
   * Must be the width of one page, in the units of `scrollX`; the indicator's travel is computed
   * from it.
   */
  width: number;
  /** The screen's own actions at the end of the toolbar; they may cover it while selecting. */
  actions?: ReactNode;
  /** The order of the statuses, which the bar lets the person choose. */
  sort: StatusSort;
}): ReactElement {
  const tabWidth = props.width / STATUS_TABS.length;
  // One page of scrolling moves the line by one tab: with two tabs and a width of 400, tabWidth is
  // 200, and a scroll of 100 puts the line at 50. The input ends at one page width, so with a
  // third tab the clamp would hold the line at the second.
  const indicator = props.scrollX.interpolate({
    inputRange: [0, props.width],
    outputRange: [0, tabWidth],
    extrapolate: 'clamp',
  });
  return (
    <View style={[styles.appBar, { paddingTop: SizeConfig.statusBarHeight }]}>
      <View style={styles.toolbar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={() => Nav.back()}
          hitSlop={8}
          style={styles.backButton}
        >
          <BackArrowIcon size={24} color={colors.text} />
        </Pressable>
        <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
          {props.title}
        </Text>
        <SortChoice sort={props.sort} />
        {props.actions}
      </View>
      <View style={styles.tabBar} accessibilityRole="tablist">
        {STATUS_TABS.map(({ title: label }, page) => (
          <Pressable
            key={label}
            accessibilityRole="tab"
            accessibilityLabel={label}
            aria-selected={props.selected === page}
            onPress={() => props.onSelect(page)}
            style={styles.tab}
          >
            <Text style={[styles.tabLabel, props.selected !== page && styles.tabLabelIdle]}>
              {label}
            </Text>
          </Pressable>
        ))}
        <Animated.View
          style={[styles.tabIndicator, { width: tabWidth, transform: [{ translateX: indicator }] }]}
        />
      </View>
    </View>
  );
}

/** The order shown, as a button that switches to the other one. */
const SortChoice = observer(function SortChoice({ sort }: { sort: StatusSort }) {
  // Reading the order during render is what makes the observer redraw after a toggle.
  const shown = STATUS_ORDERS.find((entry) => entry.order === sort.order.value);
  // Used for the spoken hint only. The press calls `toggle()` and does not pass this entry, so the
  // hint holds as long as `toggle()` moves to it.
  const other = STATUS_ORDERS.find((entry) => entry.order !== sort.order.value);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Order: ${shown?.label ?? ''}`}
      accessibilityHint={other ? `Shows the statuses ${other.label.toLowerCase()}` : undefined}
      onPress={() => launch(sort.toggle())}
      hitSlop={6}
      style={({ pressed }) => [styles.sortButton, pressed && styles.pressed]}
      testID="status-order"
    >
      <Text style={styles.sortText} numberOfLines={1}>
        {shown?.label}
      </Text>
    </Pressable>
  );
});

/**
 * The indicator is positioned absolutely, so it takes no share of the row that the tabs divide by
 * `flex: 1`, and with `left: 0` its translateX is its whole position.
 */
const styles = StyleSheet.create({
  // Outlined, so that it reads as a control and not as a second title.
  sortButton: {
    ...controlOutline,
    minHeight: 36,
    justifyContent: 'center',
    paddingHorizontal: 12,
    marginRight: 8,
    borderRadius: 18,
  },
  sortText: { color: colors.text, fontSize: 14, fontWeight: '600' },
  pressed: { opacity: 0.7 },
  appBar: { backgroundColor: colors.card, elevation: 4 },
  toolbar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  backButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, color: colors.text, fontSize: 20, fontWeight: '500', marginLeft: 20 },
  tabBar: { height: 48, flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabLabel: { color: colors.text, fontSize: 14, fontWeight: '600', letterSpacing: 0.5 },
  tabLabelIdle: { opacity: 0.6 },
  tabIndicator: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    height: 3,
    backgroundColor: colors.accent,
  },
});
