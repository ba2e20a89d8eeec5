import { PlaylistAdapter } from './adapters/playlist_adapter';
import { VideoAdapter } from './adapters/video_adapter';
import { storeDirectoryName } from './config/boxes';
import { inject, injectCrashlytics } from './inject';
import type { Platform } from './platform/platform';
import { AnalyticsEvents } from './services/analytics_events';
import { openAppBoxes } from './services/app_boxes';
import type { AppServices } from './services/app_services';
import { countLaunch } from './services/launch_counter';
import { LocalNotificationServices } from './services/local_notification_services';
import { ContactOutbox } from './services/remote/contact_outbox';
import { BoxStore } from './store/box_store';

/**
 * Start-up. Steps that are awaited must finish before the next begins; a failure there ends
 * start-up and the root never runs. The UI toolkit is bound by the entry module before this runs.
 */
export async function main(
  platform: Platform,
  runApp: (services: AppServices) => void,
): Promise<void> {
  await platform.remoteServices.initialize();
  const notifications = await LocalNotificationServices.start(platform.notifications);
  const documents = await platform.documentsDirectory();

  const { crashReporter } = platform.remoteServices;
  const store = new BoxStore(platform.fileSystem, `${documents}/${storeDirectoryName}`, {
    // The box opens anyway; the report tells us how often storage damages files in the field.
    onDamage: (damage) => crashReporter.recordError(damage, damage.stack),
  });
  store.registerAdapter(new PlaylistAdapter());
  store.registerAdapter(new VideoAdapter());
  // Named marks, so a measured start can tell the boxes' share of it.
  performance.mark('orrinet:boxes-open-start');
  const boxes = await openAppBoxes(store);
  performance.mark('orrinet:boxes-open-end');

  void countLaunch(boxes.generalSettings);
  void platform.bannerAds.initialize();
  const analytics = new AnalyticsEvents(platform.remoteServices.analytics);
  analytics.appOpen();
  injectCrashlytics(crashReporter, platform.uncaughtErrors);
  inject();
  // What is still on its way to the files is finished, and made durable, as the user leaves: a
  // page closed or an app ended in the background would lose it.
  platform.leaving.listen(
    () => {
      store.flush().catch((error: unknown) => {
        console.warn(`Writes under way could not be finished on leaving the app: ${error}`);
      });
    },
    () => store.writesInFlight,
  );
  // Messages an earlier start could not send go out now; what fails again waits for the next.
  void new ContactOutbox(boxes.contactOutbox, platform.remoteServices.documents).sendQueued();

  runApp({ platform, store, boxes, analytics, notifications });
}
