import { startPlatform } from './src/start_platform';
import { registerRootComponent } from 'expo';

import { Root } from './src/root';

// Before the toolkit loads: the platform's slow parts (a worker, a fetch) run beside it. A
// failure is the root's to show; this early call only starts the work.
startPlatform().catch(() => undefined);

registerRootComponent(Root);
