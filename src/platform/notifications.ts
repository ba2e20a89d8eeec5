/** What the app hands the device's local notification service when it starts it. */
export interface NotificationSetup {
  /** Android's default small icon resource. */
  readonly androidIcon: string;
  /** A notification that arrives while the app is in the foreground (iOS). */
  readonly onForegroundNotification: () => Promise<void>;
  /** A tapped notification, in the foreground or while the app was not in front or not running. */
  readonly onNotificationTap: () => void;
}

export interface NotificationService {
  initialize(setup: NotificationSetup): Promise<void>;
}
