import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback } from 'react';

import { useAppServices } from '../../../app_services_context';
import type { RouteParams } from '../../../config/routes';
import { shareText } from '../../../platform/share_text';
import { openStorePage } from '../../../platform/store_page';
import { downloadAddress } from './download_address';
import type { SettingsAction } from './settings_entries';
import { shareMessage } from './share_message';

/** Runs a settings entry's action; nothing waits for the sheet, the store or the log. */
export function useSettingsAction(): (action: SettingsAction) => void {
  const navigation = useNavigation<NativeStackNavigationProp<RouteParams>>();
  const { analytics } = useAppServices();
  return useCallback(
    (action: SettingsAction) => {
      if (action === 'share') {
        void shareText(shareMessage(downloadAddress));
      } else if (action === 'rate') {
        // Logged first, so the tap counts even when no store page opens.
        analytics.rateApp();
        void openStorePage(downloadAddress);
      } else if (navigation.getState().routeNames.includes(action.open)) {
        // A screen that is not registered yet opens nothing until it is.
        navigation.push(action.open);
      }
    },
    [navigation, analytics],
  );
}
