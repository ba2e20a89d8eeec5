import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { tr } from '@/config/localization';
import type { EngineTracks } from '@/platform/engine_tracks';
import type { FileTextCodec, FileTracks } from '@/platform/subtitle_sources';
import { CueIndex } from '@/services/subtitles/cue_index';
import { fileTrackDocument } from '@/services/subtitles/file_track_cues';
import { findSidecars, type FoundSidecar } from '@/services/subtitles/find_sidecars';
import { languageOfFileName } from '@/services/subtitles/sidecar_files';
import type { SubtitleDocument } from '@/services/subtitles/subtitle_cue';
import { failureOf, type SubtitleFailure } from '@/services/subtitles/subtitle_errors';
import { readSubtitleBytes } from '@/services/subtitles/subtitle_file';
import { languageOfCode } from '@/services/subtitles/subtitle_language';
import { steppedDelay } from '@/services/subtitles/subtitle_timing';
import {
  chooseSubtitle,
  nextSubtitle,
  wishOf,
  type SubtitleOption,
} from '@/services/subtitles/track_choice';
import { usePlatform } from '@/state/app_state';
import { useAppTheme } from '@/state/app_theme_context';
import { useTrackChoices } from '@/state/track_choices';

import { delayText, optionName } from './subtitle_names';
import { usePlayerAudio, type PlayerAudio } from './use_player_audio';

/** A short message over the picture: what a key changed, or why subtitles did not load. */
export interface SubtitleNotice {
  readonly text: string;
  /** Tells two equal messages apart, so the second shows again. */
  readonly serial: number;
}

export interface PlayerSubtitles {
  readonly options: readonly SubtitleOption[];
  readonly selectedId: string | undefined;
  /** The cues our overlay draws; none when subtitles are off or the engine draws them. */
  readonly index: CueIndex | undefined;
  /** Seconds; positive shows each cue later. */
  readonly delay: number;
  readonly notice: SubtitleNotice | undefined;
  select(id: string | undefined): void;
  /** Off, then each subtitle that can be shown, in turn. */
  cycle(): void;
  stepDelay(steps: number): void;
  /** The system's picker; the file picked shows at once. */
  loadFile(): Promise<void>;
  /** Present where the folder near the video must be granted before its files are seen. */
  readonly folderGrant: { readonly needed: boolean; request(): Promise<void> } | undefined;
  readonly audio: PlayerAudio;
}

const showableCodecs: ReadonlySet<FileTextCodec> = new Set(['srt', 'ass', 'vtt', 'tx3g']);

interface Picked {
  readonly option: SubtitleOption;
  readonly document: SubtitleDocument;
}

/** What is known of one video's subtitles while it plays. */
interface VideoSubtitles {
  readonly path: string;
  /** None until the folders near it have been looked at. */
  readonly sidecars: readonly FoundSidecar[] | undefined;
  /** None until the file has been read; null when it holds no tracks read here. */
  readonly fileTracks: FileTracks | null | undefined;
  readonly picked: readonly Picked[];
  /** The user's choice in this playback, which outranks the remembered one. */
  readonly manual: { readonly id: string | undefined } | undefined;
  readonly failed: ReadonlySet<string>;
  readonly loaded: { readonly id: string; readonly index: CueIndex } | undefined;
  readonly grantNeeded: boolean;
  /** Grows to look at the folders again, after a grant. */
  readonly search: number;
}

function freshState(path: string): VideoSubtitles {
  return {
    path,
    sidecars: undefined,
    fileTracks: undefined,
    picked: [],
    manual: undefined,
    failed: noIds,
    loaded: undefined,
    grantNeeded: false,
    search: 0,
  };
}

const noIds: ReadonlySet<string> = new Set();

/**
 * The subtitles of the video at `path`: found beside it, inside it, or picked; one chosen by
 * the remembered language, read and indexed for the overlay; the delay; the audio tracks.
 */
export function useSubtitles(
  path: string,
  playlistId: string | undefined,
  engine: EngineTracks | undefined,
): PlayerSubtitles {
  const sources = usePlatform().media.subtitles;
  const interfaceLanguage = useAppTheme().language.languageCode;
  const choices = useTrackChoices(path, playlistId);
  const [state, setState] = useState<VideoSubtitles>(() => freshState(path));
  const [notice, setNotice] = useState<SubtitleNotice>();
  const engineTick = useEngineTick(engine);
  const serial = useRef(0);
  // What is known of the video left is forgotten when another one plays.
  const video = state.path === path ? state : freshState(path);
  const { sidecars, fileTracks, picked, manual, failed, loaded, grantNeeded, search } = video;
  const change = useCallback(
    (forPath: string, update: (known: VideoSubtitles) => Partial<VideoSubtitles>) =>
      setState((last) => {
        const base = last.path === forPath ? last : freshState(forPath);
        return { ...base, ...update(base) };
      }),
    [],
  );

  const say = useCallback((text: string) => {
    serial.current += 1;
    setNotice({ text, serial: serial.current });
  }, []);

  useEffect(() => {
    let current = true;
    const read = sources.fileTracks?.(path).catch(() => undefined) ?? Promise.resolve(undefined);
    void read.then((tracks) => current && change(path, () => ({ fileTracks: tracks ?? null })));
    return () => {
      current = false;
    };
  }, [path, sources, change]);

  useEffect(() => {
    let current = true;
    findSidecars(sources, path)
      .catch(() => [])
      .then((found) => current && change(path, () => ({ sidecars: found })));
    sources.folderGrant
      ?.covers(path)
      .then((covered) => current && change(path, () => ({ grantNeeded: !covered })))
      .catch(() => undefined);
    return () => {
      current = false;
    };
  }, [path, sources, search, change]);

  const options = useMemo(
    () => [
      ...(sidecars ?? []).map(sidecarOption),
      ...picked.map((each) => each.option),
      ...(fileTracks?.text ?? []).map((track): SubtitleOption => ({
        id: `track:${track.id}`,
        kind: 'track',
        language: languageOfCode(track.language),
        forced: track.isForced,
        hearingImpaired: false,
        isDefault: track.isDefault,
        showable: showableCodecs.has(track.codec),
        label: track.name,
      })),
      ...(engine?.subtitles() ?? []).map((track): SubtitleOption => ({
        id: `engine:${track.id}`,
        kind: 'engine',
        language: languageOfCode(track.language),
        forced: false,
        hearingImpaired: false,
        isDefault: false,
        showable: true,
        label: track.label,
      })),
    ],
    // The engine's lists are read again whenever it says they changed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [sidecars, picked, fileTracks, engine, engineTick],
  );

  // Until the folder and the file have been looked at, nothing is chosen, so that a track of
  // the file does not show for a moment before the file beside it.
  const ready = sidecars !== undefined && fileTracks !== undefined;
  const wishes = {
    video: choices.video.subtitle,
    series: choices.series?.subtitle,
    preferredLanguage: choices.preferredLanguage,
  };
  const automatic = ready
    ? chooseSubtitle(
        options.filter((option) => !failed.has(option.id)),
        wishes,
        interfaceLanguage,
      )
    : undefined;
  const selectedId = manual ? manual.id : automatic?.id;
  const selected = options.find((option) => option.id === selectedId);

  // The chosen subtitles, read and indexed; the engine draws its own tracks itself.
  useEffect(() => {
    const engineId = selected?.kind === 'engine' ? selected.id.slice('engine:'.length) : undefined;
    if (engine && engine.selectedSubtitle() !== engineId) engine.selectSubtitle(engineId);
    if (!selected || selected.kind === 'engine' || loaded?.id === selected.id) return undefined;
    let current = true;
    documentOf(selected, sidecars ?? [], picked, fileTracks ?? undefined).then(
      (document) =>
        current &&
        change(path, () => ({ loaded: { id: selected.id, index: new CueIndex(document.cues) } })),
      (error: unknown) => {
        if (!current) return;
        change(path, (known) => ({
          failed: new Set([...known.failed, selected.id]),
          manual: known.manual?.id === selected.id ? { id: undefined } : known.manual,
        }));
        // A file by its own name, which says which one to look at; a track by its language.
        const name = selected.kind === 'file' ? selected.label : undefined;
        say(failureText(failureOf(error), name ?? optionName(selected, interfaceLanguage)));
      },
    );
    return () => {
      current = false;
    };
    // Read again only when another option is chosen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [selected?.id, engine]);

  const select = useCallback(
    (id: string | undefined) => {
      change(path, () => ({ manual: { id } }));
      choices.rememberSubtitle(wishOf(options.find((option) => option.id === id)));
    },
    [choices, options, change, path],
  );

  const delay = choices.video.delay ?? 0;
  const audio = usePlayerAudio(path, engine, fileTracks, choices, engineTick);

  return {
    options,
    selectedId,
    index: loaded && loaded.id === selectedId ? loaded.index : undefined,
    delay,
    notice,
    select,
    cycle: () => {
      const next = nextSubtitle(options, selectedId);
      select(next?.id);
      say(
        next
          ? tr('subtitles-now').replace('{name}', optionName(next, interfaceLanguage))
          : tr('subtitles-now-off'),
      );
    },
    stepDelay: (steps) => {
      choices.stepDelay(steps);
      say(tr('subtitle-delay-now').replace('{value}', delayText(steppedDelay(delay, steps))));
    },
    loadFile: async () => {
      const file = await sources.pickFile();
      if (!file) return;
      const language = languageOfFileName(file.name);
      try {
        const { document } = readSubtitleBytes(file.bytes, language);
        const option: SubtitleOption = {
          id: `picked:${serial.current}:${file.name}`,
          kind: 'picked',
          language,
          forced: false,
          hearingImpaired: false,
          isDefault: false,
          showable: true,
          label: file.name,
        };
        serial.current += 1;
        change(path, (known) => ({
          picked: [...known.picked, { option, document }],
          manual: { id: option.id },
        }));
        choices.rememberSubtitle(wishOf(option));
      } catch (error) {
        say(failureText(failureOf(error), file.name));
      }
    },
    folderGrant: sources.folderGrant && {
      needed: grantNeeded,
      request: async () => {
        if (await sources.folderGrant?.request(path)) {
          change(path, (known) => ({ grantNeeded: false, search: known.search + 1 }));
        }
      },
    },
    audio,
  };
}

function sidecarOption(file: FoundSidecar): SubtitleOption {
  return {
    id: `file:${file.path}`,
    kind: 'file',
    language: file.language,
    forced: file.forced,
    hearingImpaired: file.hearingImpaired,
    isDefault: false,
    showable: true,
    label: file.path,
  };
}

async function documentOf(
  option: SubtitleOption,
  sidecars: readonly FoundSidecar[],
  picked: readonly Picked[],
  fileTracks: FileTracks | undefined,
): Promise<SubtitleDocument> {
  if (option.kind === 'picked') {
    const found = picked.find((each) => each.option.id === option.id);
    if (found) return found.document;
  } else if (option.kind === 'file') {
    const file = sidecars.find((each) => `file:${each.path}` === option.id);
    if (file) return readSubtitleBytes(await file.read(), file.language).document;
  } else if (option.kind === 'track' && fileTracks) {
    const id = option.id.slice('track:'.length);
    const track = fileTracks.text.find((each) => each.id === id);
    if (track) return fileTrackDocument(track, await fileTracks.cues(id));
  }
  throw new Error(`The subtitles ${option.id} are no longer there.`);
}

const failureTexts: Readonly<Record<SubtitleFailure, () => string>> = {
  format: () => tr('subtitle-error-format'),
  'too-large': () => tr('subtitle-error-too-large'),
  encoding: () => tr('subtitle-error-encoding'),
  read: () => tr('subtitle-error-read'),
};

function failureText(failure: SubtitleFailure, name: string): string {
  return failureTexts[failure]().replace('{name}', name);
}

/** A count that grows whenever the engine says its track lists or choices changed. */
function useEngineTick(engine: EngineTracks | undefined): number {
  const [tick, setTick] = useState(0);
  useEffect(() => engine?.onChange(() => setTick((count) => count + 1)), [engine]);
  return tick;
}
