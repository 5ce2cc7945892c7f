/*
 * Checks the insets that a component inside SystemBarInsets reads through the safe area hook.
 */
import { act } from 'react';
import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';

import { mountDomRoot } from '@test/dom_root';

import { NAV_BAR_HEIGHT } from './device_layout';
import { SystemBarInsets } from './device_shell';

/**
 * Prints both insets as text, so that one comparison covers top and bottom.
 */
function Insets() {
  const { top, bottom } = useSafeAreaInsets();
  return <output>{`${top} ${bottom}`}</output>;
}

it('gives the app the navigation bar as the bottom inset, on top of the window’s own', async () => {
  const dom = mountDomRoot();
  // The browser reports no inset of its own here.
  await act(async () =>
    dom.root.render(
      <SafeAreaProvider>
        <SystemBarInsets>
          <Insets />
        </SystemBarInsets>
      </SafeAreaProvider>,
    ),
  );
  // The top passes through as 0; the bottom is 0 + 48.
  expect(dom.host.querySelector('output')?.textContent).toBe(`0 ${NAV_BAR_HEIGHT}`);
  dom.remove();
});
