import { standInDevice } from './stand_in_device';

/** The "ExpoIntentLauncher" module: answers once the started activity returns. */
export const intentLauncherModule = {
  startActivity: (action: string, params: unknown) =>
    new Promise((resolve) => {
      standInDevice().activities.push({ action, params });
      setTimeout(() => resolve({ resultCode: 0 }), 0);
    }),
};
