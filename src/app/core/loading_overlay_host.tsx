import { observer } from 'mobx-react-lite';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { LoadingOverlay } from './loading_overlay';

/** Root-level layer over every screen; with user interactions on, taps go through it. */
export const LoadingOverlayHost = observer(function LoadingOverlayHost() {
  const content = LoadingOverlay.content.value;
  if (content.kind === 'hidden') return null;
  const settings = LoadingOverlay.settings.value;
  const dark = settings.style === 'dark';
  const foreground = dark ? '#FFFFFF' : '#000000';
  return (
    <View
      style={StyleSheet.absoluteFill}
      pointerEvents={settings.userInteractions ? 'box-none' : 'auto'}
      testID="loading-overlay"
    >
      <View style={styles.center} pointerEvents="box-none">
        <Pressable
          onPress={() => LoadingOverlay.tapped()}
          disabled={settings.userInteractions}
          style={[
            styles.box,
            { borderRadius: settings.radius, backgroundColor: dark ? '#151515' : '#FFFFFF' },
          ]}
          pointerEvents={settings.userInteractions ? 'none' : 'auto'}
        >
          {content.kind === 'loading' ? (
            <ActivityIndicator color={foreground} size={settings.indicatorSize} />
          ) : (
            <>
              <Text style={[styles.mark, { color: foreground }]}>✓</Text>
              <Text style={[styles.message, { color: foreground }]}>{content.text}</Text>
            </>
          )}
        </Pressable>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: { padding: 16, alignItems: 'center', justifyContent: 'center', minWidth: 80 },
  mark: { fontSize: 32, marginBottom: 8 },
  message: { fontSize: 14, textAlign: 'center' },
});
