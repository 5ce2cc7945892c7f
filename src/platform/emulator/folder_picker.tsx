/*
 * Draws a folder chooser over the device's shared storage and answers the pending request with the
 * chosen path, or with null when the user leaves. The open folder is the state the rest follows
 * from: changing it starts a new listing, and the rows, the trail of steps and the refusal notice
 * are worked out from it. Paths are relative to the storage root, which is the empty string.
 * Choosing takes two steps, the button at the bottom and then the question it opens, and only the
 * question's Allow answers with a path.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useSystemBack } from '@/platform/system/use_system_back';

import { EmulatedDevice, type PickRequest } from './emulated_device';

/**
 * Shown in place of the root's empty path; it is a label only and does not become part of a path.
 */
const ROOT_NAME = 'Internal storage';
const APP_NAME = 'Status Saver';

/**
 * The entries travel with the folder they were read from, so the picker can tell a listing of the
 * open folder from one of the folder before it.
 */
interface Listing {
  folder: string;
  entries: { name: string; kind: 'file' | 'directory' }[];
}

/**
 * "Android/media" gives "media". A name without a slash is kept whole, since lastIndexOf gives -1
 * and the slice then starts at 0.
 */
function folderNameOf(folder: string): string {
  return folder === '' ? ROOT_NAME : folder.slice(folder.lastIndexOf('/') + 1);
}

/**
 * Without the root case, a folder "Download" at the top would become "/Download", which splits
 * into an empty first step.
 */
function join(folder: string, name: string): string {
  return folder === '' ? name : `${folder}/${name}`;
}

// Android 11 and later do not show what these folders hold.
function hidesContents(folder: string): boolean {
  // Both conditions are needed: a forbidden folder outside "Android/" still shows its rows and
  // just cannot be chosen. "Android" itself has no slash after it, so it does not match.
  return EmulatedDevice.isForbiddenPick(folder) && folder.startsWith('Android/');
}

/** Rows are of one height, so a folder of thousands draws only the rows on screen. */
const ROW_HEIGHT = 56;
/**
 * Also the size of each later batch, so scrolling adds rows in the same steps as the first
 * drawing.
 */
const ROWS_FIRST_DRAWN = 20;

/**
 * An "up" row has an empty name. The list's keys join kind and name, so it cannot clash with a
 * folder or file row.
 */
interface Row {
  kind: 'up' | 'directory' | 'file';
  name: string;
}

// "Up" first (below the root), then the folders, then the files, each by name.
function rowsOf(folder: string, entries: Listing['entries'] | null): Row[] {
  const rows: Row[] = folder === '' ? [] : [{ kind: 'up', name: '' }];
  // While the listing loads, or where contents are hidden, "Up" is still returned so that the user
  // can leave the folder.
  if (!entries || hidesContents(folder)) return rows;
  const byName = (a: Row, b: Row) => a.name.localeCompare(b.name);
  const folders: Row[] = [];
  const files: Row[] = [];
  // Sorting happens in these two new arrays, so the listing held in state keeps its own order.
  for (const entry of entries) (entry.kind === 'directory' ? folders : files).push(entry);
  return [...rows, ...folders.sort(byName), ...files.sort(byName)];
}

/**
 * Opening passes a folder's name, or null for the parent. File rows are plain views without a
 * press, because only folders can be chosen.
 */
function PickerRow({ row, onOpen }: { row: Row; onOpen: (name: string | null) => void }) {
  if (row.kind === 'up') {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Up"
        style={styles.row}
        onPress={() => onOpen(null)}
      >
        <Text style={styles.rowIcon}>↑</Text>
        <Text style={styles.rowText}>Up</Text>
      </Pressable>
    );
  }
  if (row.kind === 'directory') {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Folder ${row.name}`}
        style={styles.row}
        onPress={() => onOpen(row.name)}
      >
        <View style={styles.folderIcon} />
        <Text style={styles.rowText} numberOfLines={1}>
          {row.name}
        </Text>
      </Pressable>
    );
  }
  return (
    <View style={styles.row} accessibilityLabel={`File ${row.name}`}>
      <View style={styles.fileIcon} />
      <Text style={[styles.rowText, styles.fileText]} numberOfLines={1}>
        {row.name}
      </Text>
    </View>
  );
}

/** The system folder picker, drawn over the app while the app waits for a folder. */
export function FolderPicker({
  device,
  request,
}: {
  device: EmulatedDevice;
  request: PickRequest;
}) {
  // The request gives only the starting point. useState ignores later values, so another request
  // starts at its own folder only if the picker is mounted anew.
  const [folder, setFolder] = useState(request.initialFolder);
  const [listing, setListing] = useState<Listing | null>(null);
  const [asking, setAsking] = useState(false);
  const trailView = useRef<ScrollView>(null);

  // Back closes the question first, then the picker without a folder; Escape stands for it.
  const back = useCallback(
    () => (asking ? setAsking(false) : request.answer(null)),
    [asking, request],
  );
  useSystemBack(true, back);
  // `back` changes whenever the question opens or closes, and the effect then swaps the key
  // listener. A listener kept from the first drawing would close the whole picker on Escape even
  // with the question open.
  useEffect(() => {
    const pressed = (event: KeyboardEvent) => {
      if (event.key === 'Escape') back();
    };
    window.addEventListener('keydown', pressed);
    return () => window.removeEventListener('keydown', pressed);
  }, [back]);

  useEffect(() => {
    // Listings can finish out of order. If the user opens A and then B, the cleanup clears A's
    // flag, and A's late answer is dropped instead of replacing B's.
    let current = true;
    device.shared
      .list(folder)
      .then((entries) => {
        // A folder that does not exist lists as null; storing an empty array ends the loading note
        // and shows "No items".
        if (current) setListing({ folder, entries: entries ?? [] });
      })
      .catch((error: unknown) => {
        console.error('the picker could not list', folder, error);
        // A failed listing is stored as empty too, or "Loading…" would stay on screen for good.
        if (current) setListing({ folder, entries: [] });
      });
    return () => {
      current = false;
    };
  }, [device, folder]);

  const name = folderNameOf(folder);
  // Forbids the choice, not the visit: the folder can be opened and left, but the notice shows and
  // the button is disabled.
  const forbidden = EmulatedDevice.isForbiddenPick(folder);
  // Right after a move, the stored listing still belongs to the former folder. Treating it as null
  // shows the loading note rather than the wrong rows.
  const entries = listing?.folder === folder ? listing.entries : null;
  // Splitting an empty string gives one empty part, which would add a blank step after the root,
  // hence the separate case.
  const trail = folder === '' ? [] : folder.split('/');
  // "Android/media" gives "Android". For "Android" alone lastIndexOf is -1, and the max turns it
  // into 0 and so the root; slicing to -1 would give "Androi".
  const up = folder.slice(0, Math.max(folder.lastIndexOf('/'), 0));
  // Opening or closing the question redraws the picker but changes neither value, so a folder of
  // thousands is not sorted again.
  const rows = useMemo(() => rowsOf(folder, entries), [folder, entries]);

  return (
    <View style={styles.page} testID="folder-picker">
      <View style={styles.bar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={() => request.answer(null)}
          style={styles.barButton}
        >
          <Text style={styles.barIcon}>←</Text>
        </Pressable>
        <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
          {name}
        </Text>
      </View>
      <ScrollView
        ref={trailView}
        horizontal
        style={styles.trail}
        contentContainerStyle={styles.trailContent}
        onContentSizeChange={() => trailView.current?.scrollToEnd({ animated: false })}
      >
        {[ROOT_NAME, ...trail].map((step, index) => {
          // The root's label shifts the indexes by one. For "Android/media", index 0 gives the
          // root's empty path, 1 gives "Android" and 2 the full path. Each target differs, so it
          // also serves as the key.
          const target = trail.slice(0, index).join('/');
          // The last step is the open folder, so it is highlighted and cannot be pressed.
          const last = index === trail.length;
          return (
            <View key={target} style={styles.trailStep}>
              {index > 0 ? <Text style={styles.trailSeparator}>›</Text> : null}
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`Go to ${step}`}
                disabled={last}
                onPress={() => setFolder(target)}
              >
                <Text style={[styles.trailText, last && styles.trailCurrent]}>{step}</Text>
              </Pressable>
            </View>
          );
        })}
      </ScrollView>
      <FlatList
        style={styles.list}
        data={rows}
        keyExtractor={(row) => `${row.kind}:${row.name}`}
        renderItem={({ item }) => (
          <PickerRow
            row={item}
            onOpen={(name) => setFolder(name === null ? up : join(folder, name))}
          />
        )}
        getItemLayout={(_rows, index) => ({
          length: ROW_HEIGHT,
          offset: ROW_HEIGHT * index,
          index,
        })}
        initialNumToRender={ROWS_FIRST_DRAWN}
        maxToRenderPerBatch={ROWS_FIRST_DRAWN}
        windowSize={3}
        ListFooterComponent={
          entries === null ? (
            <Text style={styles.note}>Loading…</Text>
          ) : entries.length === 0 && !hidesContents(folder) ? (
            <Text style={styles.note}>No items</Text>
          ) : null
        }
        testID="folder-picker-rows"
      />
      {forbidden ? (
        <View style={styles.notice} testID="folder-picker-refusal">
          <Text style={styles.noticeTitle}>{"Can't use this folder"}</Text>
          <Text style={styles.noticeText}>To protect your privacy, choose another folder</Text>
        </View>
      ) : null}
      <View style={styles.bottom}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Use this folder"
          accessibilityState={{ disabled: forbidden }}
          disabled={forbidden}
          onPress={() => setAsking(true)}
          style={[styles.use, forbidden && styles.useDisabled]}
        >
          <Text style={[styles.useText, forbidden && styles.useTextDisabled]}>Use this folder</Text>
        </Pressable>
      </View>
      {asking ? (
        <View style={styles.scrim}>
          <View style={styles.dialog} accessibilityRole="alert">
            <Text style={styles.dialogTitle}>
              Allow {APP_NAME} to access files in {name}?
            </Text>
            <Text style={styles.dialogText}>
              This will let {APP_NAME} access current and future content stored in {name}.
            </Text>
            <View style={styles.dialogButtons}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Cancel"
                onPress={() => setAsking(false)}
                style={styles.dialogButton}
              >
                <Text style={styles.dialogButtonText}>Cancel</Text>
              </Pressable>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Allow"
                onPress={() => request.answer(folder)}
                style={styles.dialogButton}
              >
                <Text style={styles.dialogButtonText}>Allow</Text>
              </Pressable>
            </View>
          </View>
        </View>
      ) : null}
    </View>
  );
}

const accent = '#0B57D0';

/**
 * `row` must keep exactly ROW_HEIGHT, because the list computes positions from it without
 * measuring: row 10 is placed at 560. The file icon's width of 18 plus margins of 3 on both sides
 * equals the folder icon's 24, which lines the names up.
 */
const styles = StyleSheet.create({
  page: { ...StyleSheet.absoluteFill, backgroundColor: '#FFFFFF', zIndex: 1000 },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  barButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  barIcon: { fontSize: 22, color: '#1F1F1F' },
  title: { flex: 1, fontSize: 20, color: '#1F1F1F', marginLeft: 8 },
  trail: { flexGrow: 0, borderBottomWidth: StyleSheet.hairlineWidth, borderColor: '#C4C7C5' },
  trailContent: { alignItems: 'center', paddingHorizontal: 16, height: 44 },
  trailStep: { flexDirection: 'row', alignItems: 'center' },
  trailSeparator: { color: '#747775', marginHorizontal: 6, fontSize: 16 },
  trailText: { color: '#444746', fontSize: 14 },
  trailCurrent: { color: accent, fontWeight: '600' },
  list: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', height: ROW_HEIGHT, paddingHorizontal: 16 },
  rowIcon: { width: 24, fontSize: 18, color: '#444746', textAlign: 'center' },
  rowText: { flex: 1, marginLeft: 20, fontSize: 16, color: '#1F1F1F' },
  fileText: { color: '#8E918F' },
  folderIcon: { width: 24, height: 18, borderRadius: 3, backgroundColor: '#5F6368' },
  fileIcon: {
    width: 18,
    height: 22,
    marginHorizontal: 3,
    borderRadius: 2,
    backgroundColor: '#C4C7C5',
  },
  note: { padding: 16, color: '#747775', fontSize: 14 },
  notice: { paddingHorizontal: 24, paddingVertical: 12, backgroundColor: '#F1F4F9' },
  noticeTitle: { fontSize: 16, fontWeight: '600', color: '#1F1F1F' },
  noticeText: { fontSize: 14, color: '#444746', marginTop: 4 },
  bottom: {
    padding: 12,
    alignItems: 'flex-end',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderColor: '#C4C7C5',
  },
  use: { backgroundColor: accent, borderRadius: 20, paddingHorizontal: 24, paddingVertical: 10 },
  useDisabled: { backgroundColor: '#E3E3E3' },
  useText: { color: '#FFFFFF', fontSize: 14, fontWeight: '600' },
  useTextDisabled: { color: '#8E918F' },
  scrim: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.32)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  dialog: {
    backgroundColor: '#F0F4F9',
    borderRadius: 28,
    padding: 24,
    width: '100%',
    maxWidth: 360,
  },
  dialogTitle: { fontSize: 20, color: '#1F1F1F', marginBottom: 16 },
  dialogText: { fontSize: 14, color: '#444746', lineHeight: 20 },
  dialogButtons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 24 },
  dialogButton: { paddingHorizontal: 12, paddingVertical: 10, marginLeft: 8 },
  dialogButtonText: { color: accent, fontSize: 14, fontWeight: '600' },
});
