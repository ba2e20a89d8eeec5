import type { NotificationSetup } from '../platform/notifications';
import type { LocalNotificationServices as Services } from './local_notification_services';

function loadFresh(): typeof Services {
  let loaded!: typeof Services;
  jest.isolateModules(() => {
    loaded = require('./local_notification_services').LocalNotificationServices;
  });
  return loaded;
}

test('the first request initialises the service once; later ones yield the same instance', async () => {
  const LocalNotificationServices = loadFresh();
  const setups: NotificationSetup[] = [];
  const service = {
    initialize: jest.fn(async (setup: NotificationSetup) => void setups.push(setup)),
  };

  const first = await LocalNotificationServices.getInstance(service);
  const second = await LocalNotificationServices.getInstance(service);

  expect(second).toBe(first);
  expect(service.initialize).toHaveBeenCalledTimes(1);
  expect(setups[0].androidIcon).toBe('launcher_icon');
});

test('a tapped or foreground notification runs the open handler, which does nothing', async () => {
  const LocalNotificationServices = loadFresh();
  let setup: NotificationSetup | undefined;
  await LocalNotificationServices.getInstance({
    initialize: async (given) => void (setup = given),
  });
  const opened = jest.spyOn(LocalNotificationServices, 'onMessageOpen');

  setup?.onNotificationTap();
  await setup?.onForegroundNotification();

  expect(opened).toHaveBeenCalledTimes(2);
  await expect(LocalNotificationServices.onMessageOpen()).resolves.toBeUndefined();
});
