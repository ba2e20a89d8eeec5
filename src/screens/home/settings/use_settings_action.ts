import { useCallback } from 'react';

import { useOpenRoute } from '@/app_root/navigation';
import { useAnalytics, usePlatform } from '@/state/app_state';

import { downloadAddress } from './download_address';
import type { SettingsAction } from './settings_entries';
import { shareMessage } from './share_message';

/** Runs a settings entry's action; nothing waits for the sheet, the store or the log. */
export function useSettingsAction(): (action: SettingsAction) => void {
  const openRoute = useOpenRoute();
  const analytics = useAnalytics();
  const { share, storePage } = usePlatform();
  return useCallback(
    (action: SettingsAction) => {
      if (action === 'share') {
        void share.shareText(shareMessage(downloadAddress));
      } else if (action === 'rate') {
        // Logged first, so the tap counts even when no store page opens.
        analytics.rateApp();
        void storePage.open(downloadAddress);
      } else {
        openRoute(action.open, undefined);
      }
    },
    [openRoute, analytics, share, storePage],
  );
}
