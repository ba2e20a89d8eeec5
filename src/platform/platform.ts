import type { BannerAdService } from './banner_ads';
import type { UncaughtErrorHooks } from './error_hooks';
import type { FileSystem } from './file_system';
import type { MediaServices } from './media/media_services';
import type { NotificationService } from './notifications';
import type { RemoteServices } from './remote_services';
import type { StoreReview } from './store_review';

/** Everything the app takes from the device, built once at start-up and handed down. */
export interface Platform {
  readonly name: 'android' | 'ios' | 'web' | 'node';
  readonly fileSystem: FileSystem;
  documentsDirectory(): Promise<string>;
  readonly remoteServices: RemoteServices;
  readonly notifications: NotificationService;
  readonly bannerAds: BannerAdService;
  readonly uncaughtErrors: UncaughtErrorHooks;
  readonly media: MediaServices;
  readonly storeReview: StoreReview;
}
