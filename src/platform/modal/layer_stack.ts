/** One open modal layer; only the top one takes the keyboard's Escape. */
export interface OpenLayer {
  readonly isTop: () => boolean;
  readonly close: () => void;
}

const open: object[] = [];

/** Puts a layer on top of the open ones; `close` takes it off wherever it is. */
export function openLayer(): OpenLayer {
  const entry = {};
  open.push(entry);
  return {
    isTop: () => open[open.length - 1] === entry,
    close: () => {
      const index = open.indexOf(entry);
      if (index >= 0) open.splice(index, 1);
    },
  };
}
