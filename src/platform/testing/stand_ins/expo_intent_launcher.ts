import { CodedError } from './native_calls';
import { standInDevice } from './stand_in_device';

/**
 * The "ExpoIntentLauncher" module as its Kotlin source behaves: `startActivity` answers once
 * the started activity returns (`returnFromActivity`), refuses a second start until then,
 * and fails when no installed app handles the intent. An intent given a package without a class
 * goes to that package alone (the project's patch of the module).
 */
export const intentLauncherModule = {
  startActivity: (action: string, params: { data?: string; packageName?: string }) => {
    const device = standInDevice();
    if (device.activityResult) {
      return Promise.reject(
        new CodedError(
          'E_ACTIVITY_ALREADY_STARTED',
          'IntentLauncher activity is already started. You need to wait for its result before starting another activity.',
        ),
      );
    }
    const handled =
      params.packageName === undefined
        ? device.viewerInstalled
        : device.installedPackages.has(params.packageName);
    if (!handled) {
      return Promise.reject(
        new CodedError(
          'ERR_UNEXPECTED',
          `android.content.ActivityNotFoundException: No Activity found to handle Intent { act=${action} dat=${params.data ?? ''} flg=0x1 }`,
        ),
      );
    }
    device.activities.push({ action, params });
    return new Promise((resolve) => {
      device.activityResult = () => {
        device.activityResult = null;
        setTimeout(() => resolve({ resultCode: 0 }), 0);
      };
    });
  },
  // The icon as base64 PNG; an app that is not installed (or not visible to the app's
  // package queries) is not found.
  getApplicationIcon: async (packageName: string) => {
    if (!standInDevice().installedPackages.has(packageName)) {
      throw new CodedError('ERR_PACKAGE_NOT_FOUND', `Package not found: ${packageName}`);
    }
    return 'iVBORw0KGgo=';
  },
};
