import { Controller, launch, LoadingOverlay, Nav, reportUncaught, Rx } from '@/app/core';
import { AppLovinProvider } from '@/app/providers/applovin_provider';
import { platform, print } from '@/platform';

/** How long the splash stays after Crashlytics collection was switched on. */
export const SPLASH_DURATION_MS = 3000;

/** The start-up sequence behind "/Splash". */
export class SplashCTL extends Controller {
  /** True once the stored flag says the intro comes next, so the splash can fetch it ahead. */
  readonly newUser = new Rx(false);
  private timer: ReturnType<typeof setTimeout> | undefined;

  override async onInit(): Promise<void> {
    super.onInit();
    this.configLoading();
    this.readNewUser().catch(() => {
      // CheckUser reads the flag again and reports a failure.
    });
    // Whatever fails here, the user still leaves the splash.
    try {
      await this._initializeFirebase();
    } catch (error) {
      reportUncaught(error);
    }
    if (this.isClosed) return;
    AppLovinProvider.instance.init();
    this.timer = setTimeout(() => launch(this.CheckUser()), SPLASH_DURATION_MS);
  }

  // The system's launch screen stays until the splash has drawn its first frame.
  override onReady(): void {
    platform().launchScreen.hide();
  }

  override onClose(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = undefined;
  }

  private async readNewUser(): Promise<void> {
    const preferences = await platform().preferences.open();
    if (!this.isClosed) this.newUser.value = preferences.get('new_user') !== false;
  }

  configLoading(): void {
    LoadingOverlay.configure({
      displayDuration: 2000,
      indicator: 'wave',
      style: 'dark',
      indicatorSize: 45,
      radius: 10,
      userInteractions: true,
      dismissOnTap: false,
    });
  }

  private async _initializeFirebase(): Promise<void> {
    await platform().telemetry.setCrashlyticsCollectionEnabled(true);
  }

  async CheckUser(): Promise<void> {
    let newUser = true;
    try {
      const preferences = await platform().preferences.open();
      newUser = preferences.get('new_user') !== false;
    } catch (error) {
      // An unreadable flag counts as absent: the intro is the safe way on.
      reportUncaught(error);
    }
    if (this.isClosed) return;
    if (newUser) {
      print('New User');
      Nav.replaceNamed('/IntroScreensView');
    } else {
      print('existing User');
      Nav.replaceNamed('/SelectionMainView');
    }
  }
}
