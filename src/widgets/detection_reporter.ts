import type { DetectionReporter } from '@/services/detection/detection_report';
import type { RouteObserver } from '@/state/route_observer';

import { helpGeneralDialog } from './dialogs/general_dialog';
import { showSnackBar } from './dialogs/snack_bar_host';

// The splash screen hands over to the shell, with the onboarding on top on a first start.
const BEFORE_THE_APP = new Set(['splash-screen', 'onboarding-screen']);

/**
 * Shows the end of a detection run over whatever screen the route observer last saw, once the
 * splash screen and the onboarding, if it is up, have gone: a report over the onboarding's first
 * page would be read before the app it reports on.
 */
export function routeDetectionReporter(observer: RouteObserver): DetectionReporter {
  const afterOnboarding = (show: () => void) => {
    const stack = observer.context;
    // A stack not yet mounted has no route to ask for: the splash screen is still to come.
    const waiting = () =>
      stack?.isReady() === false || BEFORE_THE_APP.has(stack?.getCurrentRoute()?.name ?? '');
    if (!stack || !waiting()) {
      show();
      return;
    }
    let check: ReturnType<typeof setTimeout> | undefined;
    const stop = stack.addListener('state', () => {
      // Looked at once the change has settled: the shell comes a moment before the onboarding.
      clearTimeout(check);
      check = setTimeout(() => {
        if (waiting()) return;
        stop();
        show();
      }, 0);
    });
  };
  return {
    hasContext: () => observer.context !== undefined,
    snackBar: (text) => afterOnboarding(() => showSnackBar(text)),
    // A list of series, read from the start edge like a page's help.
    dialog: (title, message) => afterOnboarding(() => helpGeneralDialog(message, title)),
  };
}
