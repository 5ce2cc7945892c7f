import { createPlatform } from './create_platform';
import type { Platform } from './platform';

export type { Platform } from './platform';

let current: Platform | undefined;

/** The running platform's adapters, made on first use. */
export function platform(): Platform {
  current ??= createPlatform();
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

export { buildSettings, setBuildSettings, type BuildSettings } from './config/build_settings';
