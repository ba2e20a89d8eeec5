import type { NavigationAction } from '@react-navigation/native';
import { Keyboard } from 'react-native';

import type { SystemBars } from '@/platform/system_bars';

/**
 * The container's answer to an action it could not handle. For a route name that no screen is
 * registered under, it puts the keyboard away, hides the system bars, opens nothing, and throws
 * to the caller that asked for the name. Other unhandled actions (going back from the first
 * screen) change nothing.
 */
export function onUnknownRoute(
  action: NavigationAction,
  registered: ReadonlySet<string>,
  systemBars: SystemBars,
): void {
  const name = routeNameOf(action);
  if (name === undefined || registered.has(name)) return;
  Keyboard.dismiss();
  systemBars.enterImmersiveMode();
  throw new Error(`No screen is registered under the route name "${name}"`);
}

function routeNameOf(action: NavigationAction): string | undefined {
  const payload: unknown = action.payload;
  if (typeof payload !== 'object' || payload === null || !('name' in payload)) return undefined;
  return typeof payload.name === 'string' ? payload.name : undefined;
}
