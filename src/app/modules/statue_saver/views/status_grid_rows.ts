// Cells are keyed by their record, so a record taken out never hands its cell to the next.
const recordKeys = new WeakMap<object, string>();
let lastKey = 0;

export function keyOf(record: object): string {
  let key = recordKeys.get(record);
  if (key === undefined) {
    lastKey += 1;
    key = String(lastKey);
    recordKeys.set(record, key);
  }
  return key;
}

/** Two records side by side; the second is missing on an odd last row. */
export interface GridRow<T> {
  readonly left: T;
  readonly right: T | undefined;
}

// A row stays the same object while its two records do, so that a frame bringing records to
// the end of the list redraws no row that was already drawn.
const rowsByLeft = new WeakMap<object, GridRow<object>>();

export function rowAt<T extends object>(records: readonly T[], row: number): GridRow<T> {
  const left = records[2 * row];
  const right = records[2 * row + 1];
  if (left === undefined) throw new RangeError(`no row ${row} in ${records.length} records`);
  const known = rowsByLeft.get(left) as GridRow<T> | undefined;
  if (known !== undefined && known.right === right) return known;
  const fresh = { left, right };
  rowsByLeft.set(left, fresh);
  return fresh;
}

export const rowCount = (records: readonly unknown[]) => Math.ceil(records.length / 2);

// Keyed by its first record: a row that gets its second record is the same row, not a new one.
export const rowKey = (row: GridRow<object>) => keyOf(row.left);
