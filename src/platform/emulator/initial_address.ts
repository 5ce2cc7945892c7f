// Read when the bundle loads, before navigation rewrites the address.
const search = typeof location === 'undefined' ? '' : location.search;

/** The query of the address the page was loaded with. */
export const initialQuery = new URLSearchParams(search);
