/*
 * Starts the app with the target-neutral platform support and checks that it shows only the
 * unsupported-platform text.
 */
import { render, screen } from '@testing-library/react-native';

import { createFakePlatform } from '@/platform/testing/fake_platform';

import { main, Root, UNSUPPORTED_TEXT } from './main';
import { installPlatform } from './platform';

// The target-neutral file, as a platform without a composition of its own (iOS) resolves it.
jest.mock('@/platform/platform_support', () =>
  jest.requireActual('@/platform/platform_support.ts'),
);

describe('a platform without adapters (iOS)', () => {
  it('shows a plain unsupported-platform screen and starts nothing', async () => {
    const fake = createFakePlatform();
    // The fake is installed so that it can bear witness: had `main` started telemetry or the error
    // hooks, its records would show it.
    installPlatform(fake);

    await main();
    render(<Root />);

    expect(screen.getByText(UNSUPPORTED_TEXT)).toBeTruthy();
    expect(fake.telemetry.initializedWith).toBeUndefined();
    expect(fake.errors.installed).toBe(false);
  });
});
