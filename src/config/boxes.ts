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
} as const;

/** Keys inside the three text boxes. */
export const SettingsKeys = {
  locale: 'locale-key/locale',
  theme: 'theme-key/theme',
  count: 'count',
  firstTime: 'first_time',
  addedPlaylists: 'general-settings-key/added-playlists',
  playlistView: 'general-settings-key/playlist-view',
  /** The series whose new cover is being picked, while the system's picker is open. */
  pendingCover: 'general-settings-key/pending-cover',
} as const;

/** The store directory, below the documents directory. */
export const storeDirectoryName = 'kestrom';
