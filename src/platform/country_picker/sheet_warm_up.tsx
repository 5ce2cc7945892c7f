import type { SheetWarmUpProps } from './sheet_warm_up_props';

/**
 * Nothing to rehearse on the phone: the engine runs precompiled code, and styles are no rules
 * a page must take in.
 */
export function SheetWarmUp(_props: SheetWarmUpProps): null {
  return null;
}
