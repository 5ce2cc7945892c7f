import { observer } from 'mobx-react-lite';
import { useContext } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { colors } from '@/app/utilities/theme';

import { Snackbar } from './snackbar';

const MARGIN = 8;

/**
 * Root-level dock of the snackbar, above the bottom inset and what the screen keeps clear.
 * The dock stays mounted as a polite live region, so a screen reader reads each new message
 * as its text arrives.
 */
export const SnackbarHost = observer(function SnackbarHost() {
  // Read without a provider as no inset, so that the host also renders outside the app root.
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  const message = Snackbar.message.value;
  return (
    <View
      pointerEvents="box-none"
      aria-live="polite"
      style={[styles.dock, { bottom: bottomInset + Snackbar.clearance.value + MARGIN }]}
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
