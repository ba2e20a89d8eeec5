import { BoxNames } from '@/config/boxes';
import { PlaylistInfo } from '@/models/playlist_info';
import { VideoInfo } from '@/models/video_info';
import type { Box } from '@/store/box';
import type { BoxStore } from '@/store/box_store';
import { recordValues, textValues } from '@/store/value_type';

export interface AppBoxes {
  readonly videos: Box<VideoInfo>;
  readonly playlists: Box<PlaylistInfo>;
  readonly locale: Box<string>;
  readonly theme: Box<string>;
  readonly generalSettings: Box<string>;
  /** Records kept aside while their place (a web folder, a memory card) is not reachable. */
  readonly hiddenVideos: Box<VideoInfo>;
  readonly contactOutbox: Box<string>;
  readonly trackChoices: Box<string>;
  readonly pictureFits: Box<string>;
  readonly watchedVideos: Box<string>;
  readonly playedAt: Box<string>;
  readonly continueRemovals: Box<string>;
  readonly foldersOff: Box<string>;
  readonly seriesMerges: Box<string>;
}

/** Opens the five boxes one after the other, in their fixed order, then the app's own. */
export async function openAppBoxes(store: BoxStore): Promise<AppBoxes> {
  const videos = await store.openBox(BoxNames.videos, recordValues(VideoInfo));
  const playlists = await store.openBox(BoxNames.playlists, recordValues(PlaylistInfo));
  const locale = await store.openBox(BoxNames.locale, textValues);
  const theme = await store.openBox(BoxNames.theme, textValues);
  const generalSettings = await store.openBox(BoxNames.generalSettings, textValues);
  const hiddenVideos = await store.openBox(BoxNames.hiddenVideos, recordValues(VideoInfo));
  const contactOutbox = await store.openBox(BoxNames.contactOutbox, textValues);
  const trackChoices = await store.openBox(BoxNames.trackChoices, textValues);
  const pictureFits = await store.openBox(BoxNames.pictureFits, textValues);
  // What the user did with the library: boxes of their own, which earlier versions never open.
  const watchedVideos = await store.openBox(BoxNames.watchedVideos, textValues);
  const playedAt = await store.openBox(BoxNames.playedAt, textValues);
  const continueRemovals = await store.openBox(BoxNames.continueRemovals, textValues);
  const foldersOff = await store.openBox(BoxNames.foldersOff, textValues);
  const seriesMerges = await store.openBox(BoxNames.seriesMerges, textValues);
  return {
    videos,
    playlists,
    locale,
    theme,
    generalSettings,
    hiddenVideos,
    contactOutbox,
    trackChoices,
    pictureFits,
    watchedVideos,
    playedAt,
    continueRemovals,
    foldersOff,
    seriesMerges,
  };
}
