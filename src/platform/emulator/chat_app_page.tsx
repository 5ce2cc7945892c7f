/*
 * Draws a page that stands in for the chat app a link was handed to, showing the address as
 * selectable text without opening it. The page keeps no state: the link comes in as a prop, and
 * the button only tells the emulated device that the person is leaving. Taking the page down is up
 * to whoever renders it.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { SYSTEM_COLORS } from '@/platform/permissions/system_colors';

import type { OpenedLink } from './device_values';
import type { EmulatedDevice } from './emulated_device';

/**
 * Keyed by the link's own `app` type, so a further app there fails to compile until it is named
 * here.
 */
const APP_NAMES: Record<OpenedLink['app'], string> = {
  whatsapp: 'WhatsApp',
  business: 'WhatsApp Business',
};

/**
 * The chat app the link went to, in front of this one as on the phone: which app was asked
 * and the link it got. Leaving it comes back to the app as it was.
 */
export function ChatAppPage(props: { device: EmulatedDevice; link: OpenedLink }): ReactElement {
  // Used for both the dialog's label and the visible heading, so they agree: `business` gives
  // "WhatsApp Business" in each.
  const name = APP_NAMES[props.link.app];
  return (
    <View style={styles.page} role="dialog" aria-label={name} testID="chat-app-page">
      <View style={styles.bar}>
        <Text style={styles.title} role="heading">
          {name}
        </Text>
      </View>
      <View style={styles.body}>
        <Text style={styles.label}>Opened with the link</Text>
        <Text style={styles.link} selectable testID="chat-app-link">
          {props.link.url}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back to Status Saver"
          onPress={() => props.device.leaveChatApp()}
          style={({ pressed }) => [styles.back, pressed && styles.pressed]}
        >
          <Text style={styles.backText}>Back to Status Saver</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * `absoluteFill` stretches the page to the edges of its parent, so what it covers depends on where
 * it is mounted.
 */
const styles = StyleSheet.create({
  page: { ...StyleSheet.absoluteFill, backgroundColor: '#0B141A' },
  bar: { backgroundColor: '#1F2C34', paddingTop: 40, paddingBottom: 14, paddingHorizontal: 16 },
  title: { color: SYSTEM_COLORS.text, fontSize: 20, fontWeight: '600' },
  body: { padding: 20, rowGap: 12 },
  label: { color: '#8696A0', fontSize: 14 },
  link: { color: SYSTEM_COLORS.text, fontSize: 15 },
  back: {
    alignSelf: 'flex-start',
    marginTop: 12,
    paddingVertical: 10,
    paddingHorizontal: 16,
    borderRadius: 20,
    backgroundColor: '#00A884',
  },
  pressed: { opacity: 0.7 },
  backText: { color: '#0B141A', fontSize: 15, fontWeight: '600' },
});
