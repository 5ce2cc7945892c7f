/*
 * Renders the web variant of SystemBarInsets into a real DOM root and checks the insets that a
 * component below it reads; the native variant passes its children through and would add nothing.
 */
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';

import { NAV_BAR_HEIGHT } from './device_layout';
import { SystemBarInsets } from './device_shell';

// React's act() warns about its environment unless this flag is set.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * Prints both insets, so a change to the top one fails the test too.
 */
function Insets() {
  const { top, bottom } = useSafeAreaInsets();
  return <output>{`${top} ${bottom}`}</output>;
}

it('gives the app the navigation bar as the bottom inset, on top of the window’s own', async () => {
  const host = document.createElement('div');
  document.body.append(host);
  const root = createRoot(host);
  // The browser reports no inset of its own here.
  await act(async () =>
    root.render(
      <SafeAreaProvider>
        <SystemBarInsets>
          <Insets />
        </SystemBarInsets>
      </SafeAreaProvider>,
    ),
  );
  expect(host.querySelector('output')?.textContent).toBe(`0 ${NAV_BAR_HEIGHT}`);
  act(() => root.unmount());
  host.remove();
});
