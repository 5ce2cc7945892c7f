// Each test file starts from a clean process-wide state.
import { LoadingOverlay, Registry } from '../src/app/core';

// A cold transform cache makes the first render of a file slow; that is not a hang.
jest.setTimeout(30_000);

afterEach(() => {
  Registry.clear();
  LoadingOverlay.reset();
});

// Let frames scheduled by the last unmount run before the environment goes away.
afterAll(() => new Promise((resolve) => setTimeout(resolve, 50)));
