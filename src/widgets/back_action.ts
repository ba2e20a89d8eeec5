import type { SystemBack } from '@/platform/system_back';

/** Answers whether it took the back action; one that did not lets the next one see it. */
export type BackActionHandler = () => boolean;

const handlers: BackActionHandler[] = [];
let stopListening: (() => void) | undefined;

/**
 * Hears the platform's system back action (Android back, Escape on the web) before the
 * navigation does; the latest handler goes first. Returns the function that stops hearing it.
 */
export function onBackAction(systemBack: SystemBack, handler: BackActionHandler): () => void {
  handlers.push(handler);
  // Subscribing again on each first handler puts this one ahead of the navigation's own.
  stopListening ??= systemBack.listen(dispatchBackAction);
  return () => {
    const index = handlers.lastIndexOf(handler);
    if (index >= 0) handlers.splice(index, 1);
    if (handlers.length === 0) {
      stopListening?.();
      stopListening = undefined;
    }
  };
}

/** Offers one back action to the handlers, latest first; answers whether one took it. */
export function dispatchBackAction(): boolean {
  for (const handler of [...handlers].reverse()) {
    if (handler()) return true;
  }
  return false;
}
