/** One open modal layer: what the system Back does while it is the top one. */
export interface OpenLayer {
  readonly isTop: () => boolean;
  readonly close: () => void;
}

interface Entry {
  onBack: (() => void) | undefined;
}

const open: Entry[] = [];

/** Puts a layer on top of the open ones; `close` takes it off wherever it is. */
export function openLayer(onBack: (() => void) | undefined): OpenLayer {
  const entry: Entry = { onBack };
  open.push(entry);
  return {
    isTop: () => open[open.length - 1] === entry,
    close: () => {
      const index = open.indexOf(entry);
      if (index >= 0) open.splice(index, 1);
    },
  };
}

/**
 * The system Back, offered to the top layer first: true when a layer is open, whether it
 * closed or, like a dialog that Back does not dismiss, kept Back from reaching the screen.
 */
export function backFromTopLayer(): boolean {
  const top = open[open.length - 1];
  if (top === undefined) return false;
  top.onBack?.();
  return true;
}
