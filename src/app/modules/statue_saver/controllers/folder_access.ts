import { launch, Rx } from '@/app/core';
import { platform, print } from '@/platform';
import type { PreferencesStore } from '@/platform/preferences/preferences_port';
import { folderPathOf, isLegacySdk } from '@/platform/status_folders';

import type { StatusFamilyMember } from './status_family';
import { errorText } from './status_names';

/** What the prompt says after a pick of a folder that is not the status folder. */
export interface FolderNotice {
  readonly reason: string;
  /** Where the next picker opens. */
  readonly hint: string;
}

/** What the start-up found: the SDK level, and whether the status folder may be listed. */
export interface StartUpFolder {
  readonly sdk: number;
  readonly listable: boolean;
}

/**
 * Finding and granting a catalog's status folder: the folder kept from an earlier grant or
 * the default for the SDK level, the start-up check of it, the picker and the notice after
 * a pick of the wrong folder.
 */
export class FolderAccess {
  readonly legacyStatusUri: string;
  readonly mediaStatusUri: string;
  /** The folder the picker opens at and the start-up checks test. */
  statusUri: string;
  /** The granted tree that listings read. */
  statusTreeUri: string | null = null;
  /** Path of the app's temporary directory; set at start. */
  temporaryDirectory = '';
  /** Set at start on the members that keep their folder; the others never open it. */
  preferences: PreferencesStore | undefined;
  readonly hasFolderAccess = new Rx(false);
  /** Why the last folder picked was refused; null when there is nothing to tell. */
  readonly folderNotice = new Rx<FolderNotice | null>(null);

  /** The SDK level, once the temporary directory and the preferences are there. */
  private sdkAndFolders: Promise<number> | undefined;
  /** One folder picker at a time: a tap while one is open is not a second request. */
  private picking = false;
  /** The SDK level, once the start-up has read it. */
  private sdk: number | undefined;

  constructor(private readonly member: StatusFamilyMember) {
    this.legacyStatusUri = member.legacyStatusUri;
    this.mediaStatusUri = member.mediaStatusUri;
    this.statusUri = member.mediaStatusUri;
  }

  /** Reads the handles, checks the starting folder and logs what it found. */
  async startUp(): Promise<StartUpFolder> {
    this.sdkAndFolders = this.readSdkAndFolders();
    const sdk = await this.sdkAndFolders;
    print(`Android Version: ${sdk}`);
    const reports = !isLegacySdk(sdk) && this.member.reportsStartChecks;

    this.statusUri = this.startingStatusUri(sdk);
    if (reports) print(`kWppStatusFolderAccessed: ${this.statusUri}`);
    this.hasFolderAccess.value = await this.startCheck(this.statusUri);
    if (reports) print(`isPersist: ${this.hasFolderAccess.value}`);
    this.statusTreeUri = this.statusUri;

    const listable = this.hasFolderAccess.value && this.isStatusUri(this.statusUri);
    if (listable) {
      if (reports) print('HasPermission');
    } else {
      if (reports) print('HasPermission Not');
      // A granted folder that is not a status folder is never listed; the prompt must show,
      // or the screen would stay empty with no way to pick the right one.
      this.hasFolderAccess.value = false;
    }
    return { sdk, listable };
  }

  /** Asks the user for the status folder; `taken` runs when one is accepted. */
  async grant(taken: () => void): Promise<void> {
    if (this.picking) return;
    this.picking = true;
    try {
      await this.startUpHandles();
      await this.pickFolder(taken);
    } finally {
      this.picking = false;
    }
  }

  /**
   * The prompt shows before start-up is done, so its handles are waited for; a handle the
   * start-up could not get is asked for again, and the picker opens even without it.
   */
  private async startUpHandles(): Promise<void> {
    try {
      await this.sdkAndFolders;
      return;
    } catch {
      // The start-up's own failure has been reported where it happened.
    }
    this.sdkAndFolders = this.readSdkAndFolders();
    try {
      this.statusUri = this.startingStatusUri(await this.sdkAndFolders);
    } catch (error) {
      print(`Start-up handles: ${errorText(error)}`);
    }
  }

  private async pickFolder(taken: () => void): Promise<void> {
    const storage = platform().storageAccess;
    // The picker takes a grant on whatever is picked; one the app refuses is given back,
    // unless it was held already (another screen's status folder).
    const heldBefore = this.member.statusUriWords === null ? null : await storage.persistedGrants();
    const answer = await storage.pickFolder(this.statusUri);
    print(`URL: ${answer}`);
    if (this.member.statusUriWords === null) {
      this.statusTreeUri = answer;
      if (answer !== null) taken();
      return;
    }
    if (answer === null) return;
    if (!this.isStatusUri(answer)) {
      this.folderNotice.value = this.wrongFolderNotice();
      if (heldBefore && !heldBefore.some((grant) => grant.uri === answer)) {
        await storage.releaseGrant(answer);
      }
      return;
    }
    this.folderNotice.value = null;
    this.statusTreeUri = answer;
    this.remember(answer);
    print(`URL: ${this.statusTreeUri}`);
    taken();
  }

  private async readSdkAndFolders(): Promise<number> {
    const preferences = this.openPreferences();
    const device = platform().device;
    await preferences;
    this.temporaryDirectory = await platform().localFiles.temporaryDirectory();
    this.sdk = await device.sdkLevel();
    return this.sdk;
  }

  /** The folder kept from an earlier grant, else the default for the SDK level. */
  private startingStatusUri(sdk: number): string {
    return this.storedStatusUri() ?? this.defaultStatusUri(sdk);
  }

  private defaultStatusUri(sdk: number | undefined): string {
    return sdk !== undefined && isLegacySdk(sdk) ? this.legacyStatusUri : this.mediaStatusUri;
  }

  private wrongFolderNotice(): FolderNotice {
    const wanted = folderPathOf(this.defaultStatusUri(this.sdk));
    const opens = folderPathOf(this.statusUri);
    return {
      reason: `That folder is not ${this.member.appName}'s .Statuses folder. Choose ${wanted}.`,
      hint: opens === wanted ? 'The picker opens there.' : `The picker opens at ${opens}.`,
    };
  }

  private async openPreferences(): Promise<void> {
    if (this.member.preferenceKey !== null) {
      this.preferences = await platform().preferences.open();
    }
  }

  /** The folder remembered from an earlier grant, if this member keeps one. */
  private storedStatusUri(): string | null {
    const key = this.member.preferenceKey;
    return key === null ? null : (this.preferences?.get(key) ?? null);
  }

  /** Keeps an accepted folder for the next start, if this member keeps one. */
  private remember(treeUri: string): void {
    const key = this.member.preferenceKey;
    const preferences = this.preferences;
    if (key === null || !preferences) return;
    launch(preferences.set(key, treeUri));
  }

  private async startCheck(uri: string): Promise<boolean> {
    const storage = platform().storageAccess;
    if (this.member.startCheck === 'readable') return (await storage.canRead(uri)) ?? false;
    const grants = await storage.persistedGrants();
    return grants?.some((grant) => grant.uri === uri) ?? false;
  }

  private isStatusUri(uri: string): boolean {
    const lower = uri.toLowerCase();
    return this.member.statusUriWords?.every((word) => lower.includes(word)) ?? true;
  }
}
