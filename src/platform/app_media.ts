import type { BackgroundWorker } from './background_worker';
import type { MediaServices } from './media/media_services';

/** The videos side of a platform as the app uses it: the media services and detection's worker. */
export interface AppMedia extends MediaServices {
  readonly worker: BackgroundWorker;
}
