/** Instance name of the episode pattern in the service locator. */
export const playlistRegexName = 'playlist-regex';

/** Show title, season mark S01, episode mark E02 (or P02), and the rest of the name. */
export const seriesPattern = '(.*?)[._ -]?[Ss]([0-9]{1,2})[._ -]?[EePp]([0-9]{1,2})(.*?)';
