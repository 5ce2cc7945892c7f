import type { Platform } from './platform';

export type { Platform } from './platform';

let current: Platform | undefined;

/** The running platform's adapters, made on first use. */
export function platform(): Platform {
  // Loaded on first use, so that tests which install doubles never load a native adapter.
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- deferred on purpose
  current ??= (require('./create_platform') as typeof import('./create_platform')).createPlatform();
  return current;
}

/** The adapters installed or made so far, without making any; for test helpers. */
export function installedPlatform(): Platform | undefined {
  return current;
}

/** Replaces the adapters (tests install their doubles here). */
export function installPlatform(next: Platform): void {
  current = next;
}

/** One console line: a fixed label followed directly by the value's text. */
export function print(line: string): void {
  platform().log.print(line);
}

export { isSupportedPlatform } from './platform_support';
export {
  buildSettings,
  setBuildSettings,
  type BuildSettings,
} from '@/platform/config/build_settings';
