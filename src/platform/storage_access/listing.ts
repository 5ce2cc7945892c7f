import type { DocumentEntry, Listing, ListingListener } from './storage_access_port';

/** How a listing's source hands on each child; false once the listing was cancelled. */
export type Deliver = (entry: DocumentEntry) => boolean;

/**
 * A listing over `run`, which hands each child to `deliver` and settles at the end of the
 * folder. The listener hears every child, then `onDone`, or `onError` with what `run` threw
 * (an entry handler's throw too); after `cancel()` it hears nothing more, and `run` learns
 * it from `deliver`'s answer, to stop and let go of what it holds.
 */
export function cancellableListing(
  listener: ListingListener,
  run: (deliver: Deliver) => Promise<void>,
): Listing {
  let cancelled = false;
  const deliver: Deliver = (entry) => {
    if (cancelled) return false;
    listener.onEntry(entry);
    return !cancelled;
  };
  // Started on a later turn, so the caller has returned before the first entry.
  Promise.resolve()
    .then(() => run(deliver))
    .then(
      () => {
        if (!cancelled) listener.onDone();
      },
      (error: unknown) => {
        if (!cancelled) listener.onError(error);
      },
    )
    .catch((error: unknown) => {
      // The listener's own end handlers threw: nobody else would hear of it.
      console.error('a listing listener failed', error);
    });
  return {
    cancel: () => {
      cancelled = true;
    },
  };
}
