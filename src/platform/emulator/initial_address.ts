// Read when the bundle loads, before navigation rewrites the address.
const search = typeof location === 'undefined' ? '' : location.search;
const path = typeof location === 'undefined' ? '/' : location.pathname;

/** The query of the address the page was loaded with. */
export const initialQuery = new URLSearchParams(search);

/** Loads the page anew at the address it was first loaded with, its query included. */
export function restartPage(): void {
  window.location.replace(`${path}${search}`);
}
