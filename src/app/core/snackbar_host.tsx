import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { colors } from '@/app/utilities/theme';

import { Snackbar } from './snackbar';

const MARGIN = 8;

/**
 * A dock of the snackbar, above the bottom inset and what the screen keeps clear: one at the
 * root, and one in each modal that covers it, since a modal is a window above the root's.
 * Only the latest mounted shows the message. The dock stays mounted as a polite live region,
 * so a screen reader reads each new message as its text arrives.
 */
export const SnackbarHost = observer(function SnackbarHost(props: {
  /** Room kept free above the bottom inset in this layer, in place of the screen's. */
  clearance?: number;
}) {
  // Read without a provider as no inset, so that the host also renders outside the app root.
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  const [id, setId] = useState(0);
  useEffect(() => {
    const host = Snackbar.addHost();
    setId(host.id);
    return host.remove;
  }, []);
  const hosts = Snackbar.hosts.value;
  const message = id !== 0 && hosts[hosts.length - 1] === id ? Snackbar.message.value : null;
  const clearance = props.clearance ?? Snackbar.clearance.value;
  return (
    <View
      pointerEvents="box-none"
      aria-live="polite"
      style={[styles.dock, { bottom: bottomInset + clearance + MARGIN }]}
      testID="snackbar-dock"
    >
      {message && (
        <View key={message.id} style={styles.bar} testID="snackbar">
          <Text style={styles.text}>{message.text}</Text>
        </View>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  dock: { position: 'absolute', left: MARGIN, right: MARGIN, alignItems: 'center' },
  bar: {
    alignSelf: 'stretch',
    maxWidth: 568,
    minHeight: 48,
    justifyContent: 'center',
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderRadius: 4,
    backgroundColor: colors.snackbar,
    elevation: 6,
  },
  text: { color: colors.text, fontSize: 14, lineHeight: 20 },
});
