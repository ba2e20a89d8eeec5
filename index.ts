import { registerRootComponent } from 'expo';

import { Root } from './src/root';
import { startPlatformEarly } from './src/start_platform';

// Before the root is registered: on the web the bundle loads its modules as they are first used,
// so this runs before the toolkit's modules have loaded.
startPlatformEarly();

registerRootComponent(Root);
