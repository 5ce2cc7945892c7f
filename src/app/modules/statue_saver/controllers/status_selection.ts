import { Rx } from '@/app/core';
import { platform } from '@/platform';

import type { StatusKind, StatusLists, StatusRecord } from './status_kinds';

/** What a selection acts through: its screen's lists and what it does to several at once. */
export interface SelectionHost extends StatusLists {
  saveMany(records: readonly StatusRecord[]): Promise<void>;
  shareMany(records: readonly StatusRecord[]): Promise<void>;
  deleteMany(records: readonly StatusRecord[]): Promise<void>;
}

export function deleteManyQuestion(count: number): string {
  return count === 1
    ? 'Delete 1 saved status? Its copy in the gallery stays.'
    : `Delete ${count} saved statuses? Their copies in the gallery stay.`;
}

/**
 * Several statuses chosen on one screen, to save, share or delete at once. It holds records
 * by identity: one that leaves its list (a refresh, a delete) leaves the selection too.
 */
export class StatusSelection {
  readonly active = new Rx(false);
  readonly chosen = new Rx<ReadonlySet<StatusRecord>>(new Set());
  /** True while the delete question is asked. */
  readonly confirmingDelete = new Rx(false);

  private stopBack: (() => void) | undefined;

  constructor(private readonly owner: SelectionHost) {}

  /** The chosen records that are still listed, in list order, images first. */
  records(): StatusRecord[] {
    const chosen = this.chosen.value;
    if (chosen.size === 0) return [];
    const listed = [...this.owner.statusImages.toArray(), ...this.owner.statusVideos.toArray()];
    return listed.filter((record) => chosen.has(record));
  }

  get count(): number {
    return this.records().length;
  }

  isChosen(record: StatusRecord): boolean {
    return this.chosen.value.has(record);
  }

  start(): void {
    if (this.active.value || this.owner.isClosed) return;
    this.chosen.value = new Set();
    this.active.value = true;
    // Back leaves the question first, then the selection.
    this.stopBack = platform().system.onBack(() => {
      if (!this.active.value) return false;
      if (this.confirmingDelete.value) this.confirmingDelete.value = false;
      else this.cancel();
      return true;
    });
  }

  cancel(): void {
    this.active.value = false;
    this.confirmingDelete.value = false;
    this.chosen.value = new Set();
    this.stopBack?.();
    this.stopBack = undefined;
  }

  toggle(record: StatusRecord): void {
    if (!this.active.value) return;
    const next = new Set(this.chosen.value);
    if (!next.delete(record)) next.add(record);
    this.chosen.value = next;
  }

  /** Chooses every status of the tab shown. */
  selectAll(kind: StatusKind): void {
    if (!this.active.value) return;
    const list = kind === 'images' ? this.owner.statusImages : this.owner.statusVideos;
    this.chosen.value = new Set([...this.chosen.value, ...list.toArray()]);
  }

  /** Saves the chosen statuses; the selection ends as the saves start. */
  save(): Promise<void> {
    return this.endWith((records) => this.owner.saveMany(records));
  }

  share(): Promise<void> {
    return this.endWith((records) => this.owner.shareMany(records));
  }

  askDelete(): void {
    if (this.count > 0) this.confirmingDelete.value = true;
  }

  cancelDelete(): void {
    this.confirmingDelete.value = false;
  }

  confirmDelete(): Promise<void> {
    if (!this.confirmingDelete.value) return Promise.resolve();
    return this.endWith((records) => this.owner.deleteMany(records));
  }

  dispose(): void {
    this.cancel();
  }

  // A second tap on the bar while the first one's work starts finds the selection ended.
  private endWith(work: (records: readonly StatusRecord[]) => Promise<void>): Promise<void> {
    const records = this.records();
    if (!this.active.value || records.length === 0) return Promise.resolve();
    this.cancel();
    return work(records);
  }
}
