import { tr } from '@/config/localization';
import { languageName } from '@/services/subtitles/subtitle_language';
import type { SubtitleOption } from '@/services/subtitles/track_choice';

/** An option's name: its language in the interface language, with its flags. */
export function optionName(option: SubtitleOption, locale: string): string {
  const parts = [
    option.language
      ? languageName(option.language, locale)
      : (option.label ?? tr('subtitle-unknown-language')),
  ];
  if (option.forced) parts.push(tr('subtitle-forced'));
  if (option.hearingImpaired) parts.push(tr('subtitle-hearing-impaired'));
  return parts.join(' · ');
}

/** Where an option comes from, under its name: the file's path, or the video's own track. */
export function optionSource(option: SubtitleOption): string {
  if (option.kind === 'file' || option.kind === 'picked') return option.label ?? '';
  const inVideo = tr('subtitle-in-video');
  return option.label && option.language ? `${inVideo} · ${option.label}` : inVideo;
}

/** A delay as the player shows it: "+0.3 s", "−1.5 s", "0.0 s". */
export function delayText(delay: number): string {
  const sign = delay > 0 ? '+' : delay < 0 ? '\u2212' : '';
  return tr('seconds-value').replace('{value}', `${sign}${Math.abs(delay).toFixed(1)}`);
}

/** An audio track's channels: "mono", "stereo", "5.1", or a count. */
export function channelsText(channels: number | undefined): string | undefined {
  if (channels === undefined || channels === 0) return undefined;
  if (channels === 1) return tr('audio-mono');
  if (channels === 2) return tr('audio-stereo');
  if (channels === 6) return '5.1';
  if (channels === 8) return '7.1';
  return tr('audio-channels').replace('{count}', String(channels));
}
