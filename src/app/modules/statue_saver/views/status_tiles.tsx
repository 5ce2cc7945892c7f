import { observer } from 'mobx-react-lite';
import { type AccessibilityActionEvent, Pressable, StyleSheet, Text, View } from 'react-native';

import { launch, type Rx } from '@/app/core';
import type { WhatsappImages } from '@/app/data/whatsapp_images';
import type { WhatsappVideo } from '@/app/data/whatsapp_videos';
import type { StatusController } from '@/app/modules/statue_saver/controllers/status_controller';
import { receivedAt } from '@/app/modules/statue_saver/controllers/status_sort';
import type {
  StatusKind,
  StatusRecord,
} from '@/app/modules/statue_saver/controllers/status_viewer';
import { DownloadDoneIcon, DownloadIcon, FilmIcon, PlayIcon } from '@/app/utilities/icons';
import { type PictureCache, usePicture } from '@/app/utilities/picture_cache';
import { shortAge } from '@/app/utilities/relative_time';
import { colors } from '@/app/utilities/theme';
import { menuKeyProps } from '@/platform/keys';
import { PictureView } from '@/platform/pictures/picture_view';
import type { PictureType } from '@/platform/pictures/pictures_port';

import type { TileProps } from './status_props';
import { SelectionMark } from './status_selection_mark';

// A cell's picture stays alive while the cell is mounted; the grid's cache may let it go after.
function CellPicture(props: { pictures: PictureCache; bytes: Uint8Array; type: PictureType }) {
  return <PictureView uri={usePicture(props.pictures, props.bytes, props.type)} />;
}

function openStatus(controller: StatusController, uri: string): void {
  launch(controller.openStatus(uri));
}

// A long press opens the full-screen viewer, as Shift+F10 or the context-menu key does on a
// focused tile; a tap keeps doing what the tile does. Screen readers reach the viewer through
// the tile's named action.
function viewerGesture(controller: StatusController, kind: StatusKind, record: StatusRecord) {
  const view = () => controller.viewer.open(kind, record);
  return {
    ...menuKeyProps(view),
    onLongPress: view,
    accessibilityActions: [{ name: 'longpress', label: 'View full screen' }],
    onAccessibilityAction: (event: AccessibilityActionEvent) => {
      if (event.nativeEvent.actionName === 'longpress') view();
    },
  };
}

/** How old the status is, for its corner and its name; null when the listing did not say. */
function ageOf(controller: StatusController, record: StatusRecord): string | null {
  const received = receivedAt(record);
  return received === null ? null : shortAge(received, controller.viewer.now.value);
}

/** The tile's name for a screen reader: the status and how old it is. */
/** What a screen reader calls a tile: "Kept" before a kept copy's name, its age after. */
function tileName(record: StatusRecord, age: string | null): string {
  const name = record.kept ? `${KEPT_LABEL} ${record.name}` : record.name;
  return age === null ? name : `${name}, ${age}`;
}

/** The age in the tile's top corner, on its own dark backing so it reads on any picture. */
function AgeMark({ age }: { age: string | null }) {
  if (age === null) return null;
  return (
    <View style={styles.ageDock} pointerEvents="none" aria-hidden>
      <Text style={styles.age} testID="tile-age">
        {age}
      </Text>
    </View>
  );
}

export const _statusImageItem = observer(function _statusImageItem(
  props: TileProps<WhatsappImages>,
) {
  const { record, catalog } = props;
  const { controller } = catalog;
  const tile = props.screen.images.tile;
  const gesture = viewerGesture(controller, 'images', record);
  const age = ageOf(controller, record);
  const picture = (
    <View style={styles.card}>
      <CellPicture pictures={props.pictures} bytes={record.bytes} type="image/jpeg" />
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
          accessibilityLabel={tileName(record, age)}
          onPress={() =>
            record.kept ? gesture.onLongPress() : openStatus(controller, record.document.uri)
          }
          {...gesture}
          style={styles.fill}
        >
          {picture}
        </Pressable>
      ) : (
        // A tile that opens nothing else opens the viewer on a tap (and Enter).
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={tileName(record, age)}
          onPress={() => controller.viewer.open('images', record)}
          {...gesture}
          style={styles.fill}
        >
          {picture}
        </Pressable>
      )}
      <AgeMark age={age} />
      {record.kept && <KeptMark />}
      {tile.badge !== 'none' && (
        <SaveBadge name={record.name} isDownloaded={record.isDownloaded} onSave={save} />
      )}
      <SelectionMark controller={controller} record={record} name={tileName(record, null)} />
    </View>
  );
});

export const _statusVideoItem = observer(function _statusVideoItem(
  props: TileProps<WhatsappVideo>,
) {
  const { record, catalog } = props;
  const { controller } = catalog;
  const gesture = viewerGesture(controller, 'videos', record);
  // The app's own copy has no address another app may be handed; the viewer plays it.
  const open = record.kept ? gesture.onLongPress : () => openStatus(controller, record.uri);
  const plays = props.screen.videos.tile.mark === 'play';
  const age = ageOf(controller, record);
  const name = tileName(record, age);
  const save =
    props.screen.videos.tile.mark === 'save' && catalog.kind === 'live'
      ? () => launch(catalog.controller.saveVideoRecord(record))
      : undefined;
  return (
    <View style={{ width: props.cell, height: props.cell }} testID={`cell:${record.name}`}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={plays ? `Play ${name}` : name}
        onPress={open}
        {...gesture}
        style={({ pressed }) => [styles.fill, plays && pressed && styles.pressed]}
      >
        {record.thumbnail ? (
          <View style={styles.videoPicture}>
            <CellPicture pictures={props.pictures} bytes={record.thumbnail} type="image/webp" />
          </View>
        ) : (
          <View style={styles.filmPlaceholder} testID="film-placeholder">
            <FilmIcon size={props.cell / 3} color={colors.muted} />
          </View>
        )}
      </Pressable>
      <AgeMark age={age} />
      {plays ? (
        // The play mark does what the picture does, so the cell stays one stop and one tap.
        <View style={styles.playDock} pointerEvents="none" aria-hidden>
          <View style={styles.playButton} testID="play-mark">
            <PlayIcon size={30} color={colors.text} />
          </View>
        </View>
      ) : (
        <SaveBadge name={record.name} isDownloaded={record.isDownloaded} onSave={save} />
      )}
      {record.kept && <KeptMark />}
      <SelectionMark controller={controller} record={record} name={tileName(record, null)} />
    </View>
  );
});

const KEPT_LABEL = 'Kept';

/** The word on a kept copy's tile; the tile's name already says it to a screen reader. */
function KeptMark() {
  return (
    <View style={styles.keptMark} pointerEvents="none" aria-hidden testID="kept-mark">
      <Text style={styles.keptText}>{KEPT_LABEL}</Text>
    </View>
  );
}

/**
 * Download while unsaved, download done once saved; only an unsaved badge with a save acts.
 * Named by the status it acts on, so that a list of them does not read "Save, Save, Save".
 */
const SaveBadge = observer(function SaveBadge(props: {
  name: string;
  isDownloaded: Rx<boolean>;
  onSave: (() => void) | undefined;
}) {
  // The tiles pass the Rx on unread, so a change to it redraws this badge and not the picture
  // beside it.
  const saved = props.isDownloaded.value;
  // The disabled flags below are derived from this one value, so they cannot disagree with the
  // handler.
  const onPress = saved ? undefined : props.onSave;
  // The slop of 6 widens the 34-point circle to a 46-point target; the badge sits 10 from the
  // cell's edges, so the slop stays inside the cell.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${saved ? 'Saved' : 'Save'} ${props.name}`}
      aria-disabled={onPress === undefined}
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
  videoPicture: { flex: 1, borderRadius: 10, overflow: 'hidden' },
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
  keptMark: {
    position: 'absolute',
    left: 10,
    bottom: 10,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 10,
    backgroundColor: colors.scrim,
    borderWidth: 1,
    borderColor: colors.text,
  },
  keptText: { color: colors.text, fontSize: 12, fontWeight: '600', letterSpacing: 0.3 },
  ageDock: { position: 'absolute', top: 10, left: 10 },
  age: {
    color: colors.text,
    fontSize: 12,
    fontWeight: '600',
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: colors.viewerBar,
  },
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
