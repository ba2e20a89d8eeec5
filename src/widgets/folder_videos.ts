import type { Duration } from '@/models/duration';
import type { VideoInfo } from '@/models/video_info';
import { dateFormatter } from '@/utils/date_formatter_util';

/**
 * The first video's directories joined by " > ", without the first ">": a path from the root
 * keeps the blanks its empty first piece leaves. Empty when there is no video.
 */
export function folderTitle(shown: readonly VideoInfo[]): string {
  const first = shown.at(0);
  if (!first) return '';
  return first.path.split('/').slice(0, -1).join(' > ').replace('>', '');
}

/** "mm:ss" under an hour, "HH:mm" from an hour on; always in Latin digits. */
export function durationText(duration: Duration): string {
  const total = duration.inSeconds;
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor(total / 60) % 60;
  const seconds = total % 60;
  // A time of day in January, when no clock change can shift it.
  const time = new Date(2000, 0, 1, hours, minutes, seconds);
  return dateFormatter(time, hours === 0 ? 'mm:ss' : 'HH:mm');
}
