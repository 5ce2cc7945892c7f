import type { FirebaseOptions } from '@/platform/telemetry/telemetry_port';

import { buildSettings, platform } from './platform';

export class UnsupportedError extends Error {
  override name = 'UnsupportedError';
}

// The name the unsupported-platform messages give for the tool that writes these options.
const CONFIGURATION_TOOL = 'Firebase CLI';

/** The Firebase option set of the running platform, as the build supplies it. */
export class DefaultFirebaseOptions {
  /**
   * `null` where the build supplied no set: a native build then starts Firebase from its
   * google-services file, a browser build records telemetry locally and runs offline.
   */
  static get currentPlatform(): FirebaseOptions | null {
    const settings = buildSettings().firebase;
    switch (platform().system.os) {
      case 'android':
        return settings.android;
      case 'ios':
      case 'macos':
        return settings.ios;
      case 'web':
        return settings.web;
      case 'windows':
        throw new UnsupportedError(notConfigured('windows'));
      case 'linux':
        throw new UnsupportedError(notConfigured('linux'));
      default:
        throw new UnsupportedError('DefaultFirebaseOptions are not supported for this platform.');
    }
  }
}

function notConfigured(os: string): string {
  return `DefaultFirebaseOptions have not been configured for ${os} - you can reconfigure this by running the ${CONFIGURATION_TOOL} again.`;
}
