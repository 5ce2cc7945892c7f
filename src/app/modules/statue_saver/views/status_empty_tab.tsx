/*
 * Picks what a tab without records shows from two inputs: the state of the listing and the tab's
 * own texts. The state is an observable read inside an observer, so the end of a listing redraws
 * the view without new props. Until then the tab shows either a spinner or a notice, and
 * afterwards its empty text.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import type { Rx } from '@/app/core';
import type { ListingState } from '@/app/modules/statue_saver/controllers/status_controller';
import { colors } from '@/app/utilities/theme';

import type { StatusTab, TabNotice } from './status_screens';

/** What a screen reader says for the listing's spinner and progress bar. */
export const LISTING_LABEL = 'Loading statuses';

/** An empty tab: what it shows while records may still come, then once the listing ended. */
export const EmptyTab = observer(function EmptyTab(props: {
  listing: Rx<ListingState>;
  tab: StatusTab<unknown>;
}) {
  const { tab } = props;
  // Tested first, so that any state other than 'ended' counts as records still to come and the
  // empty text cannot appear too early.
  if (props.listing.value === 'ended') return <Notice notice={tab.empty} />;
  if (tab.whileListing === 'spinner') return <ListingSpinner />;
  return <Notice notice={tab.whileListing} />;
});

function Notice({ notice }: { notice: TabNotice }): ReactElement {
  // A plain notice drops `detail`; the other look draws it, and only when it is defined.
  if (notice.look === 'plain') return <Text style={styles.plainText}>{notice.text}</Text>;
  return (
    <View style={styles.notice}>
      <Text style={styles.noticeText}>{notice.text}</Text>
      {notice.detail !== undefined && <Text style={styles.noticeDetail}>{notice.detail}</Text>}
    </View>
  );
}

function ListingSpinner(): ReactElement {
  return (
    <View style={styles.notice}>
      <ActivityIndicator
        size="large"
        color={colors.accent}
        accessibilityLabel={LISTING_LABEL}
        testID="listing-spinner"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  notice: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  noticeText: { color: colors.text, fontSize: 18, fontWeight: 'bold', textAlign: 'center' },
  noticeDetail: {
    color: colors.muted,
    fontSize: 14,
    lineHeight: 20,
    marginTop: 8,
    textAlign: 'center',
  },
  plainText: { color: colors.text, fontSize: 14 },
});
