import type { PhonePlan } from './phone_plan_types';

let loading: Promise<PhonePlan> | undefined;

/**
 * The phone plan, loaded on first use: its metadata is as large as the rest of a tool screen
 * and only the number tools need it.
 */
export function loadPhonePlan(): Promise<PhonePlan> {
  loading ??= import('./phone_plan').then((module) => module.phonePlan);
  // A failed load is tried again by the next caller.
  loading.catch(() => (loading = undefined));
  return loading;
}
