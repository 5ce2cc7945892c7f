import { Controller, launch, LoadingOverlay, Nav, Rx } from '@/app/core';
import { AppLovinProvider } from '@/app/providers/applovin_provider';
import { platform, print } from '@/platform';

/** How long the loading overlay stays before the permission button shows. */
export const INTRO_LOADING_MS = 3000;

/** The intro pages in pager order; `pageIndex` counts through them. */
export const INTRO_PAGE_ORDER = [
  'PermissionView',
  'StorySaverView',
  'DirectChatView',
  'ForwardAutomaticallyView',
  'WhatsWebIntroView',
] as const;
export type IntroPageName = (typeof INTRO_PAGE_ORDER)[number];

/** What a page's button may call. */
export type IntroPress = 'grantAccess' | 'nextPage' | 'passForwardPage' | 'goToApp';

const PERMISSION_PAGE = INTRO_PAGE_ORDER.indexOf('PermissionView');
/** Passing this page marks the user as no longer new. */
const FORWARD_PAGE = INTRO_PAGE_ORDER.indexOf('ForwardAutomaticallyView');
const LAST_INTRO_PAGE = INTRO_PAGE_ORDER.length - 1;

/** The intro pager: which page shows, and the permission page's button. */
export class IntroScreensCTL extends Controller {
  readonly pageIndex = new Rx(PERMISSION_PAGE);
  readonly isButtonLoaded = new Rx(false);

  private loadingTimer: ReturnType<typeof setTimeout> | undefined;
  private asking = false;
  // The system refuses at once now; only the settings page can grant the permission.
  private blocked = false;
  private stopWatchingReturns: (() => void) | undefined;

  override onInit(): void {
    launch(this.ShowLoading());
    launch(() => super.onInit());
    this.stopWatchingReturns = platform().appState.onReturn(() => launch(this.checkOnReturn()));
  }

  override onClose(): void {
    this.stopWatchingReturns?.();
    if (this.loadingTimer) {
      clearTimeout(this.loadingTimer);
      // Left before the timer fired: the overlay must not outlive the pager.
      launch(LoadingOverlay.dismiss());
    }
    this.loadingTimer = undefined;
  }

  async ShowLoading(): Promise<void> {
    this.isButtonLoaded.value = false;
    await LoadingOverlay.show();
    print(`IsButtonLoaded: ${this.isButtonLoaded.value}`);
    if (this.loadingTimer) clearTimeout(this.loadingTimer);
    this.loadingTimer = setTimeout(() => {
      this.loadingTimer = undefined;
      this.isButtonLoaded.value = true;
      print(`IsButtonLoaded: ${this.isButtonLoaded.value}`);
      launch(LoadingOverlay.dismiss());
    }, INTRO_LOADING_MS);
  }

  /** "Grant Permission". */
  async grantAccess(): Promise<void> {
    if (this.asking) return;
    const permission = platform().storagePermission;
    if (this.blocked) {
      await permission.openAppSettings();
      return;
    }
    this.asking = true;
    let answer;
    try {
      answer = await permission.request();
    } finally {
      this.asking = false;
    }
    if (this.isClosed) return;
    if (answer === 'granted') this.permissionGranted();
    else if (answer === 'blocked') this.blocked = true;
  }

  /** "Continue" on the Story Saver and Direct Chat pages. */
  nextPage(): void {
    const page = this.pageIndex.value;
    if (page > PERMISSION_PAGE && page < FORWARD_PAGE) this.pageIndex.value = page + 1;
  }

  /** "Continue" on the Forward Automatically page. */
  async passForwardPage(): Promise<void> {
    if (this.pageIndex.value !== FORWARD_PAGE) return;
    const preferences = await platform().preferences.open();
    launch(preferences.set('new_user', false));
    // A second tap while the store opened has moved the pager already.
    if (this.pageIndex.value === FORWARD_PAGE) this.pageIndex.value = LAST_INTRO_PAGE;
  }

  /** "Got to App". */
  goToApp(): void {
    goToApp();
  }

  // Back from the settings page (or anywhere) with the permission given: move on.
  private async checkOnReturn(): Promise<void> {
    // Before the button showed, the page waits for its press like any other start.
    if (this.pageIndex.value !== PERMISSION_PAGE || !this.isButtonLoaded.value) return;
    const granted = await platform().storagePermission.isGranted();
    if (granted && !this.isClosed) this.permissionGranted();
  }

  private permissionGranted(): void {
    if (this.pageIndex.value !== PERMISSION_PAGE) return;
    this.blocked = false;
    this.pageIndex.value = PERMISSION_PAGE + 1;
    print('Storage Permission Granted');
  }
}

/**
 * "Got to App": an interstitial request on every press, then the main selection alone. It
 * needs no pager, so the last page works on its own route too.
 */
export function goToApp(): void {
  launch(AppLovinProvider.instance.showInterstitial());
  Nav.clearAndPushNamed('/SelectionMainView');
}
