import * as fs from 'fs';
import * as os from 'os';
import * as path from 'path';

/**
 * A temporary folder that stands for the device's storage in one test. It is made on first
 * use and removed by `dispose`. Calls the doubles have not answered yet are counted, so a
 * test can wait until everything the code under test started has finished.
 */
export class DiskSandbox {
  private root: string | undefined;
  private pending = 0;

  /** An absolute folder under the sandbox, made if missing. */
  dir(relative: string): string {
    this.root ??= fs.mkdtempSync(path.join(os.tmpdir(), 'status-saver-'));
    const folder = path.join(this.root, relative);
    fs.mkdirSync(folder, { recursive: true });
    return folder;
  }

  /** Counts `work` as pending until it settles. */
  track<T>(work: Promise<T>): Promise<T> {
    this.pending += 1;
    return work.finally(() => {
      this.pending -= 1;
    });
  }

  begin(): () => void {
    this.pending += 1;
    let ended = false;
    return () => {
      if (!ended) this.pending -= 1;
      ended = true;
    };
  }

  /** Resolves once no call is pending for a few turns of the event loop in a row. */
  async idle(): Promise<void> {
    let quietTurns = 0;
    for (let turn = 0; turn < 5000 && quietTurns < 3; turn += 1) {
      await new Promise((resolve) => setTimeout(resolve, 0));
      quietTurns = this.pending === 0 ? quietTurns + 1 : 0;
    }
    if (quietTurns < 3) throw new Error('the platform doubles never went idle');
  }

  dispose(): void {
    if (this.root) fs.rmSync(this.root, { recursive: true, force: true });
    this.root = undefined;
  }
}
