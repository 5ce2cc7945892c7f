import { Rx, Snackbar, SNACKBAR_LONG_MS } from '@/app/core';

import type { StatusRecord } from './status_kinds';

/**
 * How many saves of a batch run at once: image saves take the one staging file in turn, so
 * this lets a video copy or a gallery step run beside them without holding many files open.
 */
export const BATCH_WIDTH = 3;

export interface BatchProgress {
  /** Saves ended so far, saved or not. */
  readonly done: number;
  readonly total: number;
}

export function progressText({ done, total }: BatchProgress): string {
  return `Saving ${Math.min(done + 1, total)} of ${total}`;
}

/** The one message a batch ends with. */
export function batchMessage(total: number, saved: number, reasons: readonly string[]): string {
  const statuses = (count: number) => `${count} ${count === 1 ? 'status' : 'statuses'}`;
  if (saved === total) return `Saved ${statuses(total)}`;
  const failed = reasons.length;
  if (failed === 0) return `Saved ${saved} of ${total}: the rest was cancelled`;
  const why = [...new Set(reasons)].join('; ');
  return `Saved ${saved} of ${total}: ${failed} couldn't be saved (${why})`;
}

/** Saves several statuses, a few at a time, with progress while it runs and a Cancel. */
export class BatchSave {
  /** Null while no batch runs. */
  readonly progress = new Rx<BatchProgress | null>(null);
  private running: Promise<void> | undefined;
  private cancelled = false;

  /**
   * `save` answers null once the status is saved, else why not in plain words; `settle`
   * resolves once what the saves left to finish after them (the index) is done.
   */
  constructor(
    private readonly save: (record: StatusRecord) => Promise<string | null>,
    private readonly settle: () => Promise<void>,
  ) {}

  /**
   * Saves `records` once `permitted` agrees; a run asked for while one is under way is
   * not started (its statuses are saved by a later one).
   */
  run(records: readonly StatusRecord[], permitted: () => Promise<boolean>): Promise<void> {
    if (this.running) return this.running;
    if (records.length === 0) {
      Snackbar.show('Every status here is saved');
      return Promise.resolve();
    }
    this.cancelled = false;
    this.running = this.saveAll(records, permitted).finally(() => {
      this.running = undefined;
      this.progress.value = null;
    });
    return this.running;
  }

  /** Starts no further save; those under way finish. */
  cancel(): void {
    this.cancelled = true;
  }

  private async saveAll(
    records: readonly StatusRecord[],
    permitted: () => Promise<boolean>,
  ): Promise<void> {
    const total = records.length;
    this.progress.value = { done: 0, total };
    if (!(await permitted())) return;
    let next = 0;
    let done = 0;
    let saved = 0;
    const reasons: string[] = [];
    const worker = async () => {
      while (!this.cancelled && next < total) {
        const record = records[next] as StatusRecord;
        next += 1;
        const reason = await this.save(record);
        if (reason === null) saved += 1;
        else reasons.push(reason);
        done += 1;
        this.progress.value = { done, total };
      }
    };
    await Promise.all(Array.from({ length: Math.min(BATCH_WIDTH, total) }, worker));
    await this.settle();
    Snackbar.show(batchMessage(total, saved, reasons), SNACKBAR_LONG_MS);
  }
}
