import type { NotificationService } from './notifications';

/**
 * Browsers show only the notifications a page posts itself, and the app posts none, so there is
 * no tap to take; starting the service succeeds without asking for permission.
 */
export const deviceNotifications = {
  async initialize() {},
} satisfies NotificationService;
