/**
 * Marks Android as a target that the app can run on.
 */
export const isSupportedPlatform = true;
