import { registerRootComponent } from 'expo';

import { main, Root } from './src/main';
import { DeviceHost, hostsTheDevice } from './src/platform/emulator/device_shell';

if (hostsTheDevice()) {
  // A wide browser window draws the emulated phone; the app runs in its screen.
  registerRootComponent(DeviceHost);
} else {
  // The UI bindings first, so that platform calls can be made before the first screen.
  registerRootComponent(Root);

  // A failure before the error hooks exist is only printed; the root then never starts.
  main().catch((error: unknown) => console.error('Start-up failed', error));
}
