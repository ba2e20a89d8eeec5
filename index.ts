import { registerRootComponent } from 'expo';

import { runEntry } from './src/platform/create_platform';
import { Root } from './src/root';
import { startPlatformEarly } from './src/start_platform';

runEntry(() => {
  // Before the root is registered: on the web the bundle loads its modules as they are first
  // used, so this runs before the toolkit's modules have loaded.
  startPlatformEarly();
  registerRootComponent(Root);
});
