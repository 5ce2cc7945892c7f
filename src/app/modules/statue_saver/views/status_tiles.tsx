import { observer } from 'mobx-react-lite';
import { type AccessibilityActionEvent, Image, Pressable, StyleSheet, View } from 'react-native';

import { launch, type Rx } from '@/app/core';
import type { WhatsappImages } from '@/app/data/whatsapp_images';
import type { WhatsappVideo } from '@/app/data/whatsapp_videos';
import type { StatusController } from '@/app/modules/statue_saver/controllers/status_controller';
import type {
  StatusKind,
  StatusRecord,
} from '@/app/modules/statue_saver/controllers/status_viewer';
import { DownloadDoneIcon, DownloadIcon, FilmIcon, PlayIcon } from '@/app/utilities/icons';
import { colors } from '@/app/utilities/theme';

import type { TabProps } from './status_tabs';

export interface TileProps<T> extends TabProps {
  /** The cell's record; taps act on it, never on a place in the list, which a refresh can shrink. */
  record: T;
}

function openStatus(controller: StatusController, uri: string): void {
  launch(controller.openStatus(uri));
}

// A long press opens the full-screen viewer; a tap keeps doing what the tile does. Screen
// readers reach the viewer through the tile's named action.
function viewerGesture(controller: StatusController, kind: StatusKind, record: StatusRecord) {
  const view = () => controller.viewer.open(kind, record);
  return {
    onLongPress: view,
    accessibilityActions: [{ name: 'longpress', label: 'View full screen' }],
    onAccessibilityAction: (event: AccessibilityActionEvent) => {
      if (event.nativeEvent.actionName === 'longpress') view();
    },
  };
}

export const _statusImageItem = observer(function _statusImageItem(
  props: TileProps<WhatsappImages>,
) {
  const { record, catalog } = props;
  const { controller } = catalog;
  const tile = props.screen.images.tile;
  const gesture = viewerGesture(controller, 'images', record);
  const picture = (
    <View style={styles.card}>
      <Image
        source={{ uri: props.pictures.uriOf(record.bytes, 'image/jpeg') }}
        resizeMode="contain"
        style={styles.picture}
      />
    </View>
  );
  const save =
    tile.badge === 'save' && catalog.kind === 'live'
      ? () => launch(catalog.controller.saveImageRecord(record))
      : undefined;
  return (
    <View style={{ width: props.cell, height: props.cell }} testID={`cell:${record.name}`}>
      {tile.opens ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={record.name}
          onPress={() => openStatus(controller, record.document.uri)}
          {...gesture}
          style={styles.fill}
        >
          {picture}
        </Pressable>
      ) : (
        <Pressable
          accessibilityRole="image"
          accessibilityLabel={record.name}
          {...gesture}
          style={styles.fill}
        >
          {picture}
        </Pressable>
      )}
      {tile.badge !== 'none' && <SaveBadge isDownloaded={record.isDownloaded} onSave={save} />}
    </View>
  );
});

export const _statusVideoItem = observer(function _statusVideoItem(
  props: TileProps<WhatsappVideo>,
) {
  const { record, catalog } = props;
  const { controller } = catalog;
  const open = () => openStatus(controller, record.uri);
  const save =
    props.screen.videos.tile.mark === 'save' && catalog.kind === 'live'
      ? () => launch(catalog.controller.saveVideoRecord(record))
      : undefined;
  return (
    <View style={{ width: props.cell, height: props.cell }} testID={`cell:${record.name}`}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={record.name}
        onPress={open}
        {...viewerGesture(controller, 'videos', record)}
        style={styles.fill}
      >
        {record.thumbnail ? (
          <Image
            source={{ uri: props.pictures.uriOf(record.thumbnail, 'image/webp') }}
            resizeMode="contain"
            style={styles.picture}
          />
        ) : (
          <View style={styles.filmPlaceholder} testID="film-placeholder">
            <FilmIcon size={props.cell / 3} color={colors.muted} />
          </View>
        )}
      </Pressable>
      {props.screen.videos.tile.mark === 'play' ? (
        <View style={styles.playDock} pointerEvents="box-none">
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Play"
            onPress={open}
            style={({ pressed }) => [styles.playButton, pressed && styles.pressed]}
          >
            <PlayIcon size={30} color={colors.text} />
          </Pressable>
        </View>
      ) : (
        <SaveBadge isDownloaded={record.isDownloaded} onSave={save} />
      )}
    </View>
  );
});

/** Download while unsaved, download done once saved; only an unsaved badge with a save acts. */
const SaveBadge = observer(function SaveBadge(props: {
  isDownloaded: Rx<boolean>;
  onSave: (() => void) | undefined;
}) {
  const saved = props.isDownloaded.value;
  const onPress = saved ? undefined : props.onSave;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={saved ? 'Saved' : 'Save'}
      accessibilityState={{ disabled: onPress === undefined }}
      onPress={onPress}
      disabled={onPress === undefined}
      hitSlop={6}
      style={[styles.badge, saved && styles.badgeSaved]}
    >
      {saved ? (
        <DownloadDoneIcon size={20} color={colors.text} />
      ) : (
        <DownloadIcon size={20} color={colors.text} />
      )}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  pressed: { opacity: 0.7 },
  card: {
    flex: 1,
    margin: 4,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: colors.card,
    elevation: 2,
  },
  picture: { flex: 1, width: '100%', height: '100%', borderRadius: 10 },
  filmPlaceholder: {
    flex: 1,
    margin: 4,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.placeholder,
  },
  badge: {
    position: 'absolute',
    right: 10,
    bottom: 10,
    width: 34,
    height: 34,
    borderRadius: 17,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.accent,
  },
  badgeSaved: { backgroundColor: colors.saved },
  playDock: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  playButton: {
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    paddingLeft: 3,
    backgroundColor: colors.scrim,
    borderWidth: 2,
    borderColor: colors.text,
  },
});
