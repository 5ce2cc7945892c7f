// Each test file starts from a clean process-wide state.
import { LoadingOverlay, Registry } from '../src/app/core';

afterEach(() => {
  Registry.clear();
  LoadingOverlay.reset();
});
