import type { NotificationService } from '@/platform/notifications';

/**
 * The app's link to the device's local notifications. It only starts the service and takes taps;
 * a tap opens the app wherever it would open anyway. Start-up starts the one the app keeps.
 */
export class LocalNotificationServices {
  private constructor(private readonly service: NotificationService) {}

  /** Makes the link and starts the device's service with it. */
  static async start(service: NotificationService): Promise<LocalNotificationServices> {
    const created = new LocalNotificationServices(service);
    await created.init();
    return created;
  }

  static async onMessageOpen(): Promise<void> {}

  static backgroundHandler(): void {
    void LocalNotificationServices.onMessageOpen();
  }

  private async init(): Promise<void> {
    await this.service.initialize({
      androidIcon: 'launcher_icon',
      onForegroundNotification: () => LocalNotificationServices.onMessageOpen(),
      onNotificationTap: LocalNotificationServices.backgroundHandler,
    });
  }
}
