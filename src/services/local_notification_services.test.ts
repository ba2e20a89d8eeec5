/*
 * Starts `LocalNotificationServices` on hand-made device services that capture the setup passed to
 * `initialize`, then calls the captured handlers as a device would.
 */
import type { NotificationSetup } from '@/platform/notifications';

import { LocalNotificationServices } from './local_notification_services';

test('starting initialises the device service once, with the launcher icon', async () => {
  const setups: NotificationSetup[] = [];
  const service = {
    initialize: jest.fn(async (setup: NotificationSetup) => void setups.push(setup)),
  };
  await LocalNotificationServices.start(service);
  expect(service.initialize).toHaveBeenCalledTimes(1);
  expect(setups[0].androidIcon).toBe('launcher_icon');
});

test('a tapped or foreground notification runs the open handler, which does nothing', async () => {
  let setup: NotificationSetup | undefined;
  await LocalNotificationServices.start({ initialize: async (given) => void (setup = given) });
  // Spying after the start still works, because both handlers look `onMessageOpen` up on the class
  // when they run. The spy also calls the real method.
  const opened = jest.spyOn(LocalNotificationServices, 'onMessageOpen');

  setup?.onNotificationTap();
  await setup?.onForegroundNotification();

  // The tap handler returns no promise, but it calls `onMessageOpen` synchronously, so both calls
  // are counted by now.
  expect(opened).toHaveBeenCalledTimes(2);
  await expect(LocalNotificationServices.onMessageOpen()).resolves.toBeUndefined();
});

test('a failing device service stops the start', async () => {
  const failing = { initialize: async () => Promise.reject(new Error('no channel')) };
  // The start awaits `initialize`, so its rejection reaches the caller.
  await expect(LocalNotificationServices.start(failing)).rejects.toThrow('no channel');
});
