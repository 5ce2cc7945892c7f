/**
 * Marks the browser as a target that the app can run on.
 */
export const isSupportedPlatform = true;
