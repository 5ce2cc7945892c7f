/*
 * Draws the row that plays, seeks and mutes a video in the viewer. It keeps no state: position,
 * duration and the flags come from VideoControls, and presses and seeks go straight back to it.
 * The seek bar itself comes from the kit, which is loaded apart from the app.
 */
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { PauseIcon, PlayIcon, VolumeIcon, VolumeOffIcon } from '@/app/utilities/icons';
import { colors } from '@/app/utilities/theme';
import type { MediaViewerKit, VideoControls } from '@/platform/media_viewer';

import { IconButton } from './status_viewer_button';

export const UNPLAYABLE = "This video can't be played";

/**
 * Rounds down to whole seconds and pads them to two digits: 65.9 gives 1:05, and a negative time
 * gives 0:00. There is no hour part, so 3600 gives 60:00.
 */
function clock(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, '0')}`;
}

/**
 * In seconds, as position and duration are.
 */
const SEEK_STEP = 5;

/**
 * A video's controls, in the action bar's column above its buttons: play or pause, the time,
 * a seek bar and the sound; or, for a video the player cannot play, why nothing plays.
 */
export function PlayerControls(props: {
  controls: VideoControls;
  kit: MediaViewerKit;
}): ReactElement {
  const { controls, kit } = props;
  // A failed video has nothing to play or seek, so the message replaces the whole row; the polite
  // live region has it read out without cutting off other speech.
  if (controls.failed) {
    return (
      <Text style={styles.failed} accessibilityLiveRegion="polite" testID="player-failed">
        {UNPLAYABLE}
      </Text>
    );
  }
  const { duration, position } = controls;
  return (
    <View style={styles.playerControls} testID="player-controls">
      <IconButton
        label={controls.playing ? 'Pause' : 'Play'}
        icon={controls.playing ? PauseIcon : PlayIcon}
        iconSize={26}
        onPress={controls.togglePlaying}
        testID="player-play"
      />
      <Text style={styles.time} testID="player-position">
        {clock(position)}
      </Text>
      <kit.SeekBar
        position={position}
        duration={duration}
        onSeek={controls.seekTo}
        step={SEEK_STEP}
        valueText={`${clock(position)} of ${clock(duration)}`}
        testID="player-seek"
      />
      <Text style={styles.time} testID="player-duration">
        {clock(duration)}
      </Text>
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
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    marginBottom: 4,
  },
  // Wide enough for "10:00" at a large font scale; it grows rather than clips.
  time: { color: colors.text, fontSize: 12, minWidth: 40, textAlign: 'center' },
  failed: {
    color: colors.text,
    fontSize: 14,
    textAlign: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
});
