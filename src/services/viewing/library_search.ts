import type { PlaylistInfo } from '@/models/playlist_info';
import type { VideoInfo } from '@/models/video_info';
import { displayTitle } from '@/services/detection/display_title';

import { foldText, holdsAll, queryWords } from './fold_text';

export interface SearchResults {
  readonly series: readonly PlaylistInfo[];
  readonly videos: readonly VideoInfo[];
}

const noResults: SearchResults = { series: [], videos: [] };

/**
 * Searches video names (the shown name and the file's) and series names (as stored and as
 * shown). Each record's folded text is made once: records are immutable, so a changed one is a
 * new object and is folded afresh; a keystroke then costs one pass of substring tests.
 */
export class LibrarySearch {
  private readonly videoTexts = new WeakMap<VideoInfo, string>();
  private readonly seriesTexts = new WeakMap<PlaylistInfo, string>();

  /** The shown series and videos whose names hold every word of `query`, by name. */
  find(
    query: string,
    videos: readonly VideoInfo[],
    series: readonly PlaylistInfo[],
    limit: number,
  ): SearchResults {
    const words = queryWords(query);
    if (words.length === 0) return noResults;
    const foundSeries: PlaylistInfo[] = [];
    for (const each of series) {
      if (each.deletedAt === undefined && holdsAll(this.seriesText(each), words)) {
        foundSeries.push(each);
        if (foundSeries.length === limit) break;
      }
    }
    const foundVideos: VideoInfo[] = [];
    for (const video of videos) {
      if (!video.isDeleted && holdsAll(this.videoText(video), words)) {
        foundVideos.push(video);
        if (foundVideos.length === limit) break;
      }
    }
    foundVideos.sort((a, b) => a.name.localeCompare(b.name));
    return { series: foundSeries, videos: foundVideos };
  }

  private videoText(video: VideoInfo): string {
    let text = this.videoTexts.get(video);
    if (text === undefined) {
      const fileName = video.path.slice(video.path.lastIndexOf('/') + 1);
      text = foldText(fileName === video.name ? video.name : `${video.name} ${fileName}`);
      this.videoTexts.set(video, text);
    }
    return text;
  }

  private seriesText(series: PlaylistInfo): string {
    let text = this.seriesTexts.get(series);
    if (text === undefined) {
      text = foldText(`${series.name} ${displayTitle(series)}`);
      this.seriesTexts.set(series, text);
    }
    return text;
  }
}
