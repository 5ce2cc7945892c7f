import { platform, print } from '@/platform';

/**
 * Gets the gallery the permission it needs before a save, the way the intro asks for it:
 * the system dialog while the system still shows one, and after "never ask again" the app's
 * settings page on the next save, which goes on once the user comes back with it given. The
 * permission may be missing although the intro was passed: a restored backup skips the
 * intro, and the user can revoke it in Settings at any time.
 */
export class GalleryPermission {
  // The system refuses at once now; only the settings page can give the permission.
  private blocked = false;
  private readonly waits = new Set<() => void>();
  // Saves tapped while the dialog or the settings page is up wait for the same answer.
  private asking: Promise<boolean> | undefined;

  /** Whether a save may go on now; false leaves it for a later tap. */
  ensure(): Promise<boolean> {
    this.asking ??= this.ask().finally(() => {
      this.asking = undefined;
    });
    return this.asking;
  }

  private async ask(): Promise<boolean> {
    const permission = platform().storagePermission;
    if (await permission.galleryCanSave()) return true;
    if (this.blocked) return this.throughSettings();
    const answer = await permission.request();
    if (answer === 'blocked') this.blocked = true;
    if (answer !== 'granted') print(`Storage Permission for the gallery: ${answer}`);
    return answer === 'granted' && permission.galleryCanSave();
  }

  /** Stops waiting for a return from the settings page; the saves waiting there give up. */
  close(): void {
    for (const giveUp of [...this.waits]) giveUp();
  }

  private async throughSettings(): Promise<boolean> {
    const returned = new Promise<boolean>((resolve) => {
      const done = (back: boolean) => {
        stop();
        this.waits.delete(giveUp);
        resolve(back);
      };
      const giveUp = () => done(false);
      const stop = platform().appState.onReturn(() => done(true));
      this.waits.add(giveUp);
    });
    await platform().storagePermission.openAppSettings();
    if (!(await returned)) return false;
    const granted = await platform().storagePermission.galleryCanSave();
    if (granted) this.blocked = false;
    return granted;
  }
}
