import { CodedError } from './native_calls';
import { standInDevice } from './stand_in_device';

/**
 * The "ExpoIntentLauncher" module as its Kotlin source behaves: `startActivity` answers once
 * the started activity returns (`returnFromActivity`), refuses a second start until then,
 * and fails when no installed app handles the intent.
 */
export const intentLauncherModule = {
  startActivity: (action: string, params: { data?: string }) => {
    const device = standInDevice();
    if (device.activityResult) {
      return Promise.reject(
        new CodedError(
          'E_ACTIVITY_ALREADY_STARTED',
          'IntentLauncher activity is already started. You need to wait for its result before starting another activity.',
        ),
      );
    }
    if (!device.viewerInstalled) {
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
};
