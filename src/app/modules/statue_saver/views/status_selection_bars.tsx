/*
 * Draws the controls for choosing several statuses at once: the actions in the app bar, the dock
 * at the foot of the screen and the question before a deletion. All three read the same selection
 * object from the catalog's controller, and as MobX observers they redraw when it changes, with no
 * props passed between them. Control runs from the app bar, which starts or cancels choosing, to
 * the dock, which saves, shares or asks to delete, and from there to the dialog, which confirms or
 * cancels. Live catalogs also carry a batch of saves, whose progress the dock shows whether or not
 * choosing is active.
 */
import { observer } from 'mobx-react-lite';
import { type ReactElement, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { launch, Snackbar } from '@/app/core';
import { progressText } from '@/app/modules/statue_saver/controllers/batch_save';
import type { StatusKind } from '@/app/modules/statue_saver/controllers/status_kinds';
import { deleteManyQuestion } from '@/app/modules/statue_saver/controllers/status_selection';
import { CloseIcon } from '@/app/utilities/icons';
import { colors } from '@/app/utilities/theme';

import { DeleteDialog } from './status_delete_question';
import type { StatusCatalog } from './status_props';

/** "2 statuses", as the bar's buttons read to a screen reader. */
const statuses = (count: number) => `${count} ${count === 1 ? 'status' : 'statuses'}`;

/**
 * The visible label can stay short while the spoken name is a full phrase: with two chosen, the
 * dock shows "Save (2)" and passes the name "Save 2 statuses". The minimum height of 44 plus a
 * hitSlop of 4 above and below gives a touch height of at least 52.
 */
function TextButton(props: {
  label: string;
  /** What a screen reader reads; the label when absent. */
  name?: string;
  onPress: () => void;
  /**
   * Absent counts as enabled: the accessibility state compares with true, so it gets a real
   * boolean and not undefined.
   */
  disabled?: boolean;
  testID?: string;
}): ReactElement {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.name ?? props.label}
      accessibilityState={{ disabled: props.disabled === true }}
      disabled={props.disabled}
      onPress={props.onPress}
      hitSlop={4}
      style={({ pressed }) => [
        styles.textButton,
        pressed && styles.pressed,
        props.disabled && styles.disabled,
      ]}
      testID={props.testID}
    >
      <Text style={styles.textButtonLabel}>{props.label}</Text>
    </Pressable>
  );
}

/**
 * The app bar's own actions: "Select" (and "Save all" on the live screens); while statuses
 * are chosen, the bar turns into the count with "Select all" and "Cancel selection".
 */
export const StatusBarActions = observer(function StatusBarActions(props: {
  catalog: StatusCatalog;
  /** The kind of the tab shown. */
  kind: StatusKind;
}) {
  const { catalog, kind } = props;
  const { selection } = catalog.controller;
  // Choosing replaces the ordinary actions, so "Save all" cannot be pressed from here until the
  // selection ends.
  if (selection.active.value) {
    // The header is positioned absolutely over its whole parent with an opaque style of its own,
    // so it takes no part in the row's layout. The count has flex 1, which pushes "Select all" to
    // the far end.
    return (
      <View style={styles.selectionHeader} testID="selection-header">
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Cancel selection"
          onPress={() => selection.cancel()}
          hitSlop={8}
          style={styles.iconButton}
        >
          <CloseIcon size={24} color={colors.text} />
        </Pressable>
        <Text style={styles.count} accessibilityRole="header" accessibilityLiveRegion="polite">
          {`${selection.count} selected`}
        </Text>
        <TextButton label="Select all" onPress={() => selection.selectAll(kind)} />
      </View>
    );
  }
  // Null on the saved screens. "Save all" is drawn for live catalogs only, so its disabled test
  // always has a batch to read; a progress other than null means one is under way and blocks a
  // second start.
  const batch = catalog.kind === 'live' ? catalog.controller.batch : null;
  return (
    <View style={styles.actions}>
      <TextButton label="Select" onPress={() => selection.start()} />
      {catalog.kind === 'live' && (
        <TextButton
          label="Save all"
          disabled={batch?.progress.value !== null}
          onPress={() => launch(catalog.controller.saveAll(kind))}
        />
      )}
    </View>
  );
});

/**
 * What docks above the banner: the bar of what can be done to the chosen statuses, and the
 * progress of a batch of saves with its Cancel.
 */
export const StatusActionDock = observer(function StatusActionDock(props: {
  catalog: StatusCatalog;
  /** Height of the banner it stands on. */
  bottom: number;
  /** Told how high the dock stands while it shows, and 0 once it is gone. */
  onHeight?: (height: number) => void;
}) {
  const { catalog, bottom, onHeight } = props;
  const { selection } = catalog.controller;
  // Null means that no batch is running, or that this catalog has none. The check of the kind must
  // come first, because batch is reached only through a live catalog.
  const progress = catalog.kind === 'live' ? catalog.controller.batch.progress.value : null;
  // Either reason alone keeps the dock up, and both bars can be stacked in it at once.
  const shown = selection.active.value || progress !== null;
  // Stays 0 until the first layout is reported. It keeps its last value while the dock is hidden,
  // so the effects below test shown as well.
  const [height, setHeight] = useState(0);
  // A message shows above the bar while it is up, then above the banner again.
  useEffect(() => {
    // Before the dock has been measured there is no height to reserve, so the first layout
    // triggers the real call.
    if (!shown || height === 0) return undefined;
    // With a banner of 50 and one bar measured at 56, messages are kept 106 clear; with a second
    // bar of 56 it becomes 162.
    const stop = Snackbar.keepClear(bottom + height);
    return () => {
      stop();
      // The cleanup also runs when the height or the banner changes, so the clearance drops to the
      // banner before the effect sets the new sum.
      Snackbar.keepClear(bottom);
    };
  }, [shown, height, bottom]);
  useEffect(() => onHeight?.(shown ? height : 0), [onHeight, shown, height]);
  // This return must stay below the hooks: React needs the same hooks in the same order on each
  // render, shown or hidden.
  if (!shown) return null;
  const count = selection.count;
  // The box-none setting lets touches that miss the bars reach what lies behind. In the progress
  // bar, 3 of 12 done gives a flex of 0.25, and a lone flex below 1 fills just that share of the
  // track.
  return (
    <View
      style={[styles.dock, { bottom }]}
      pointerEvents="box-none"
      onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
    >
      {progress !== null && catalog.kind === 'live' && (
        <View style={styles.bar} testID="batch-progress">
          <Text style={styles.progressText} accessibilityLiveRegion="polite">
            {progressText(progress)}
          </Text>
          <View
            style={styles.track}
            accessibilityRole="progressbar"
            accessibilityValue={{ min: 0, max: progress.total, now: progress.done }}
          >
            <View style={[styles.fill, { flex: progress.done / progress.total }]} />
          </View>
          <TextButton
            label="Cancel"
            name="Cancel saving"
            onPress={() => catalog.controller.batch.cancel()}
          />
        </View>
      )}
      {selection.active.value && (
        <View style={styles.bar} testID="selection-bar">
          {catalog.kind === 'live' ? (
            <TextButton
              label={`Save (${count})`}
              name={`Save ${statuses(count)}`}
              disabled={count === 0}
              onPress={() => launch(selection.save())}
            />
          ) : null}
          <TextButton
            label={`Share (${count})`}
            name={`Share ${statuses(count)}`}
            disabled={count === 0}
            onPress={() => launch(selection.share())}
          />
          {catalog.kind === 'saved' ? (
            <TextButton
              label={`Delete (${count})`}
              name={`Delete ${statuses(count)}`}
              disabled={count === 0}
              onPress={() => selection.askDelete()}
            />
          ) : null}
        </View>
      )}
    </View>
  );
});

/** The one question before the chosen saved copies are deleted. */
export const SelectionDeleteQuestion = observer(function SelectionDeleteQuestion(props: {
  catalog: StatusCatalog;
}) {
  const { selection } = props.catalog.controller;
  // The question is null until the dock's Delete button has asked for it. Its count is read at
  // render time, so the text follows the selection.
  return (
    <DeleteDialog
      question={selection.confirmingDelete.value ? deleteManyQuestion(selection.count) : null}
      testID="delete-many-question"
      onCancel={() => selection.cancelDelete()}
      onDelete={() => launch(selection.confirmDelete())}
    />
  );
});

/**
 * The dock style sets no height, so onLayout reports the sum of the bars inside. The track must
 * stay a row for the fill's flex to act as a width.
 */
const styles = StyleSheet.create({
  pressed: { opacity: 0.7 },
  disabled: { opacity: 0.4 },
  actions: { flexDirection: 'row', alignItems: 'center' },
  textButton: {
    paddingHorizontal: 12,
    paddingVertical: 10,
    minHeight: 44,
    justifyContent: 'center',
  },
  textButtonLabel: { color: colors.text, fontSize: 15, fontWeight: '600' },
  selectionHeader: {
    ...StyleSheet.absoluteFill,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
    backgroundColor: colors.card,
  },
  iconButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  count: { flex: 1, color: colors.text, fontSize: 20, fontWeight: '500', marginLeft: 20 },
  dock: { position: 'absolute', left: 0, right: 0 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
    minHeight: 56,
    paddingHorizontal: 8,
    backgroundColor: colors.card,
    borderTopWidth: 1,
    borderTopColor: colors.outline,
  },
  progressText: { color: colors.text, fontSize: 15, marginHorizontal: 8 },
  track: {
    flex: 1,
    flexDirection: 'row',
    height: 4,
    borderRadius: 2,
    overflow: 'hidden',
    backgroundColor: colors.placeholder,
  },
  fill: { backgroundColor: colors.accent },
});
