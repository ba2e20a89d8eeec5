/*
 * Defines the one object through which the app reaches its device, with a member for each
 * capability. Members are interfaces, so app code depends on none of the implementations, and an
 * implementation that leaves out a required member does not compile. A `CreatePlatform` function
 * returns it as a promise, so start-up has to await it before anything can use the device.
 */
import type { AppLeaving } from './app_leaving';
import type { BannerAdService } from './banner_ads';
import type { ScreenBrightness } from './brightness';
import type { DeviceLocale } from './device_locale';
import type { UncaughtErrorHooks } from './error_hooks';
import type { FileSystem } from './file_system';
import type { FocusControl } from './focus_control';
import type { ImageFilePicker } from './image_file_picker';
import type { KeyboardBehaviour } from './keyboard';
import type { LayoutDirectionSwitch } from './layout_direction';
import type { MediaServices } from './media/media_services';
import type { MotionPreference } from './motion_preference';
import type { NotificationService } from './notifications';
import type { OrientationLock } from './orientation';
import type { PlaybackSession } from './playback_session';
import type { RemoteServices } from './remote_services';
import type { ScreenAwake } from './screen_awake';
import type { ScreenReader } from './screen_reader';
import type { ShareSheet } from './share_sheet';
import type { StorePage } from './store_page';
import type { StoreReview } from './store_review';
import type { SystemBack } from './system_back';
import type { SystemBars } from './system_bars';
import type { TextDisplay } from './text_display';
import type { TouchScroll } from './touch_scroll';
import type { UuidSource } from './uuid_source';
import type { VideoEngine } from './video_engine';

/**
 * Everything the app takes from the device, built once at start-up and handed down: the UI
 * reads it through `usePlatform()`, logic takes the members it needs as arguments.
 */
export interface Platform {
  readonly name: 'android' | 'ios' | 'web' | 'node';
  /** Whether the app's screens are entries of a browser's history (its back and forward). */
  readonly browserHistory: boolean;
  readonly fileSystem: FileSystem;
  /**
   * Asynchronous for platforms that must ask the system; Node answers at once with the path it was
   * given, less trailing slashes.
   */
  documentsDirectory(): Promise<string>;
  readonly remoteServices: RemoteServices;
  /**
   * Required even where nothing is shown: Node supplies an `initialize` that does nothing.
   */
  readonly notifications: NotificationService;
  readonly bannerAds: BannerAdService;
  /**
   * The installed handler answers whether it dealt with the error; on Node a false answer throws
   * it again.
   */
  readonly uncaughtErrors: UncaughtErrorHooks;
  readonly media: MediaServices;
  readonly storeReview: StoreReview;
  /**
   * The Node platform takes the members from here on from `nodeDevice()`, so a new one belongs
   * there as well.
   */
  readonly brightness: ScreenBrightness;
  readonly screenAwake: ScreenAwake;
  readonly screenReader: ScreenReader;
  /**
   * On the web a refused landscape lock still resolves, so a finished `allow` does not prove that
   * the screen turned.
   */
  readonly orientation: OrientationLock;
  readonly systemBars: SystemBars;
  readonly systemBack: SystemBack;
  readonly leaving: AppLeaving;
  readonly keyboard: KeyboardBehaviour;
  readonly focus: FocusControl;
  readonly motion: MotionPreference;
  readonly share: ShareSheet;
  readonly storePage: StorePage;
  readonly layoutDirection: LayoutDirectionSwitch;
  readonly text: TextDisplay;
  readonly touchScroll: TouchScroll;
  readonly locale: DeviceLocale;
  readonly videoEngine: VideoEngine;
  readonly playbackSession: PlaybackSession;
  readonly imagePicker: ImageFilePicker;
  readonly uuids: UuidSource;
}

/** What each platform's `create_platform` file exports. */
export type CreatePlatform = () => Promise<Platform>;
