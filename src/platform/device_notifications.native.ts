import * as Notifications from 'expo-notifications';

import type { NotificationService } from './notifications';

/**
 * expo-notifications. The Android icon comes from the build (the expo-notifications plugin in
 * app.config.ts); a tap that launched the app arrives as the last notification response.
 */
export const deviceNotifications = {
  async initialize(setup) {
    Notifications.setNotificationHandler({
      handleNotification: async () => {
        await setup.onForegroundNotification();
        return {
          shouldShowBanner: true,
          shouldShowList: true,
          shouldPlaySound: false,
          shouldSetBadge: false,
        };
      },
    });
    Notifications.addNotificationResponseReceivedListener(() => setup.onNotificationTap());
    if (Notifications.getLastNotificationResponse()) setup.onNotificationTap();
  },
} satisfies NotificationService;
