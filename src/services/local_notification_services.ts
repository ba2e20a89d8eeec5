import type { NotificationService } from '../platform/notifications';

/**
 * The app's link to the device's local notifications. It only starts the service and takes taps;
 * a tap opens the app wherever it would open anyway.
 */
export class LocalNotificationServices {
  private static instance: LocalNotificationServices | undefined;

  private constructor(private readonly service: NotificationService) {}

  /** The single instance; the first call creates and initialises it. */
  static async getInstance(service: NotificationService): Promise<LocalNotificationServices> {
    if (!LocalNotificationServices.instance) {
      const created = new LocalNotificationServices(service);
      LocalNotificationServices.instance = created;
      await created._init();
    }
    return LocalNotificationServices.instance;
  }

  static async onMessageOpen(): Promise<void> {}

  static backgroundHandler(): void {
    void LocalNotificationServices.onMessageOpen();
  }

  private async _init(): Promise<void> {
    await this.service.initialize({
      androidIcon: 'launcher_icon',
      onForegroundNotification: () => LocalNotificationServices.onMessageOpen(),
      onNotificationTap: LocalNotificationServices.backgroundHandler,
    });
  }
}
