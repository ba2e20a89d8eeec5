import type { RouteObserver } from '../../state/route_observer';
import type { DetectionReporter } from '../../services/detection/detection_report';
import { generalDialog } from '../../widgets/dialogs/general_dialog';
import { showSnackBar } from '../../widgets/dialogs/snack_bar_host';

/** Shows the end of a detection run over whatever screen the route observer last saw. */
export function routeDetectionReporter(observer: RouteObserver): DetectionReporter {
  return {
    hasContext: () => observer.context !== undefined,
    snackBar: showSnackBar,
    dialog: (title, message) => generalDialog(message, title),
  };
}
