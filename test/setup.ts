// Each test file starts from a clean process-wide state.
import { LoadingOverlay, Registry } from '../src/app/core';

afterEach(() => {
  Registry.clear();
  LoadingOverlay.reset();
});

// Let frames scheduled by the last unmount run before the environment goes away.
afterAll(() => new Promise((resolve) => setTimeout(resolve, 50)));
