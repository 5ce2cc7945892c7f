/*
 * Checks that preloading delivers the same component as a direct load and respects cancelling.
 */
import { loadCountryPicker, preloadCountryPicker } from '.';

describe('the country picker ahead of the first tap', () => {
  it('is handed over once the app is idle, the same one a tap gets, and never after a cancel', async () => {
    const dropped = jest.fn();
    preloadCountryPicker(dropped)();
    const picker = await new Promise((resolve) => preloadCountryPicker(resolve));
    expect(picker).toBe(await loadCountryPicker());
    // Gives the cancelled preload time to call back wrongly before the check.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(dropped).not.toHaveBeenCalled();
  });
});
