import type { Platform } from './platform';

// Targets without a composition of their own (iOS); the root does not start there.
export function createPlatform(): Platform {
  throw new Error('Status Saver has no adapters for this platform.');
}
