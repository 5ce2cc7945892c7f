/** Whether this target has adapters: the app runs on Android and in the browser only. */
export const isSupportedPlatform = false;
