import { useEffect, useRef } from 'react';

import { tr } from '@/config/localization';
import type { EngineTracks } from '@/platform/engine_tracks';
import type { FileTracks } from '@/platform/subtitle_sources';
import { languageName, languageOfCode } from '@/services/subtitles/subtitle_language';
import { chooseAudio } from '@/services/subtitles/track_choice';
import { useAppTheme } from '@/state/app_theme_context';
import type { TrackChoices } from '@/state/track_choices';

import { channelsText } from './subtitle_names';

export interface AudioLine {
  readonly id: string;
  /** Its language (or its own name), then its channels. */
  readonly name: string;
  readonly language: string | undefined;
}

export interface PlayerAudio {
  readonly lines: readonly AudioLine[];
  readonly selectedId: string | undefined;
  /** False where the engine plays the file's first track only (a browser). */
  readonly switchable: boolean;
  select(id: string): void;
}

/**
 * The audio tracks: the engine's, which it switches (phones), chosen by the remembered
 * language once they are listed; or those read from the file, which the browser cannot switch.
 */
export function usePlayerAudio(
  path: string,
  engine: EngineTracks | undefined,
  fileTracks: FileTracks | null | undefined,
  choices: TrackChoices,
  engineTick: number,
): PlayerAudio {
  const locale = useAppTheme().language.languageCode;
  const engineLines = engine?.audio() ?? [];
  const switchable = engineLines.length > 0;
  const lines: AudioLine[] = switchable
    ? engineLines.map((track, index) => {
        const language = languageOfCode(track.language);
        return {
          id: track.id,
          language,
          name: nameOf(language, track.label, index, locale, undefined),
        };
      })
    : (fileTracks?.audio ?? []).map((track, index) => {
        const language = languageOfCode(track.language);
        return {
          id: track.id,
          language,
          name: nameOf(language, track.name, index, locale, track.channels),
        };
      });

  // The remembered language, once per video, as soon as the engine lists the tracks.
  const applied = useRef<string | undefined>(undefined);
  useEffect(() => {
    if (!engine || applied.current === path || engine.audio().length === 0) return;
    applied.current = path;
    const options = engine
      .audio()
      .map((track) => ({ id: track.id, language: languageOfCode(track.language) }));
    const chosen = chooseAudio(options, {
      video: choices.video.audio,
      series: choices.series?.audio,
    });
    if (chosen && chosen.id !== engine.selectedAudio()) engine.selectAudio(chosen.id);
    // The engine's list is read again whenever it says it changed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [engine, path, engineTick]);

  const fileDefault = fileTracks?.audio.find((track) => track.isDefault) ?? fileTracks?.audio[0];
  return {
    lines,
    selectedId: switchable ? engine?.selectedAudio() : fileDefault?.id,
    switchable,
    select: (id) => {
      if (!engine) return;
      engine.selectAudio(id);
      const language = lines.find((line) => line.id === id)?.language;
      if (language) choices.rememberAudio(language);
    },
  };
}

function nameOf(
  language: string | undefined,
  label: string | undefined,
  index: number,
  locale: string,
  channels: number | undefined,
): string {
  const base = language
    ? languageName(language, locale)
    : (label ?? tr('audio-track-number').replace('{number}', String(index + 1)));
  return [base, channelsText(channels)].filter(Boolean).join(' · ');
}
