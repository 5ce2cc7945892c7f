/**
 * Lets browser tests and benchmarks reach parts of the running app. Only the browser build
 * loaded with `?testHooks` exposes anything; here it does nothing.
 */
export function exposeForTests(_name: string, _value: unknown): void {}
