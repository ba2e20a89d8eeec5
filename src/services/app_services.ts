/*
 * Gathers the platform, store, boxes, analytics and notifications in one read-only bundle, so that
 * the application root gets them as a single value.
 */
import type { Platform } from '@/platform/platform';
import type { BoxStore } from '@/store/box_store';

import type { AnalyticsEvents } from './analytics_events';
import type { AppBoxes } from './app_boxes';
import type { LocalNotificationServices } from './local_notification_services';

/** What start-up hands the application root. */
export interface AppServices {
  readonly platform: Platform;
  readonly store: BoxStore;
  readonly boxes: AppBoxes;
  readonly analytics: AnalyticsEvents;
  readonly notifications: LocalNotificationServices;
}
