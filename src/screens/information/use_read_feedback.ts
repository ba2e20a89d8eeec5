import { useEffect } from 'react';

import { tr } from '@/config/localization';
import type { RemoteReadState } from '@/state/remote_read';
import { errorText } from '@/utils/error_text';
import { showClassicPreloader } from '@/widgets/dialogs/classic_preloader_dialog';
import { errorHandler } from '@/widgets/dialogs/outcome_sheets';

/**
 * Shows how a read of remote documents goes: the modal loading indicator while it runs (when
 * asked for), and on failure the error sheet, whose buttons read again or leave the screen.
 */
export function useReadFeedback<T>(
  { read, retry }: RemoteReadState<T>,
  onBack: () => void,
  withPreloader: boolean,
): void {
  const { status } = read;
  const error = read.status === 'failed' ? read.error : undefined;

  useEffect(() => {
    if (status !== 'loading' || !withPreloader) return undefined;
    return showClassicPreloader();
  }, [status, withPreloader]);

  useEffect(() => {
    if (status !== 'failed') return;
    errorHandler(`${tr('load-failed')}\n${errorText(error)}`, [
      { labelKey: 'retry', testID: 'error-sheet-retry', onPress: retry },
      { labelKey: 'back', testID: 'error-sheet-back', onPress: onBack },
    ]);
  }, [status, error, retry, onBack]);
}
