import { type ReactElement, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { PauseIcon, PlayIcon, VolumeIcon, VolumeOffIcon } from '@/app/utilities/icons';
import { colors } from '@/app/utilities/theme';
import type { VideoControls } from '@/platform/media_viewer';

import { IconButton } from './status_viewer_button';

function clock(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, '0')}`;
}

const SEEK_STEP = 10;

/** A playing video's controls: play or pause, the time, a seek bar and the sound. */
export function PlayerControls({ controls }: { controls: VideoControls }): ReactElement {
  const [barWidth, setBarWidth] = useState(0);
  const { duration, position } = controls;
  const done = duration > 0 ? Math.min(1, position / duration) : 0;
  return (
    <View style={styles.playerControls}>
      <IconButton
        label={controls.playing ? 'Pause' : 'Play'}
        icon={controls.playing ? PauseIcon : PlayIcon}
        iconSize={26}
        onPress={controls.togglePlaying}
        testID="player-play"
      />
      <Text style={styles.time}>{clock(position)}</Text>
      <Pressable
        accessibilityRole="adjustable"
        accessibilityLabel="Seek"
        accessibilityValue={{ min: 0, max: Math.round(duration), now: Math.round(position) }}
        accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
        onAccessibilityAction={(event) =>
          controls.seekTo(
            position + (event.nativeEvent.actionName === 'increment' ? SEEK_STEP : -SEEK_STEP),
          )
        }
        onLayout={(event) => setBarWidth(event.nativeEvent.layout.width)}
        onPress={(event) => {
          if (barWidth > 0) controls.seekTo((event.nativeEvent.locationX / barWidth) * duration);
        }}
        style={styles.seekBar}
        testID="player-seek"
      >
        <View style={styles.seekTrack}>
          <View style={[styles.seekDone, { width: `${done * 100}%` }]} />
        </View>
      </Pressable>
      <Text style={styles.time}>{clock(duration)}</Text>
      <IconButton
        label={controls.muted ? 'Unmute' : 'Mute'}
        icon={controls.muted ? VolumeOffIcon : VolumeIcon}
        onPress={controls.toggleMuted}
        testID="player-mute"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  playerControls: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 96,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
  },
  time: { color: colors.text, fontSize: 12, width: 40, textAlign: 'center' },
  seekBar: { flex: 1, height: 32, justifyContent: 'center' },
  seekTrack: { height: 4, borderRadius: 2, backgroundColor: colors.seekTrack },
  seekDone: { height: 4, borderRadius: 2, backgroundColor: colors.accent },
});
