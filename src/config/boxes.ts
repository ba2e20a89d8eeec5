/** The five boxes, opened at start-up in this order. */
export const BoxNames = {
  videos: 'videos-key',
  playlists: 'playlists-key',
  locale: 'locale-key',
  theme: 'theme-key',
  generalSettings: 'general-settings-key',
  /** Records of videos whose folder or memory card is not there now; opened after the five. */
  hiddenVideos: 'hidden-videos-key',
  /** Contact messages not yet taken by the remote database, as JSON texts. */
  contactOutbox: 'contact-outbox-key',
  /** Subtitle and audio choices by language, and subtitle delays, per video and per series. */
  trackChoices: 'track-choices-key',
  /** Each video's picture mode and zoom in the player, as JSON texts under its path. */
  pictureFits: 'picture-fit-key',
  /** Videos the user has watched, by path; each holds when, as epoch milliseconds. */
  watchedVideos: 'watched-videos-key',
  /** When each video was last opened in the player, by path, as epoch milliseconds. */
  playedAt: 'played-at-key',
  /**
   * Entries taken off the "continue watching" row ("series:" + id, "video:" + path), with when,
   * as epoch milliseconds: an entry played after that comes back.
   */
  continueRemovals: 'continue-watching-removals-key',
  /** Folders switched off in the settings, by folder name; their records wait hidden. */
  foldersOff: 'folders-off-key',
  /** Series the user merged into another: merged id to the id of the series it went into. */
  seriesMerges: 'series-merges-key',
} as const;

/** Keys inside the three text boxes. */
export const SettingsKeys = {
  locale: 'locale-key/locale',
  theme: 'theme-key/theme',
  count: 'count',
  firstTime: 'first_time',
  addedPlaylists: 'general-settings-key/added-playlists',
  playlistView: 'general-settings-key/playlist-view',
  /** Followed by a folder name: that folder screen's sort and filter, as JSON text. */
  folderViewPrefix: 'general-settings-key/folder-view/',
  /** The series whose new cover is being picked, while the system's picker is open. */
  pendingCover: 'general-settings-key/pending-cover',
} as const;

/** The store directory, below the documents directory. */
export const storeDirectoryName = 'kestrom';
