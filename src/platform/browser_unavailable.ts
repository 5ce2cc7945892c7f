/** What the browser build's adapters raise for a facility that only a device has. */
export function notInBrowser(facility: string): Error {
  return new Error(`${facility} is not available in the browser build`);
}
