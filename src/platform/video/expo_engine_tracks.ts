/*
 * Presents an expo-video player's subtitle and audio lists as tracks with string ids, and turns
 * such an id back into the player's own track object when one is selected. Nothing is cached: each
 * read or selection goes through the player's lists as they stand, so an id built from a place in
 * the list holds only while that order does.
 */
import type { AudioTrack, SubtitleTrack, VideoPlayer } from 'expo-video';

import type { EngineTrack, EngineTracks } from '@/platform/engine_tracks';

type Track = SubtitleTrack | AudioTrack;

/**
 * expo-video's track lists. Android gives each track an id; iOS does not, so a track is known
 * there by its place in the list with its language and label.
 */
export function expoEngineTracks(player: VideoPlayer): EngineTracks {
  // The first track of a list, without an id, in language `en` and labelled `English`, becomes
  // `0:en:English`.
  const idOf = (track: Track, index: number) =>
    track.id ?? `${index}:${track.language}:${track.label}`;
  const listed = (tracks: readonly Track[]): EngineTrack[] =>
    tracks.map((track, index) => ({
      id: idOf(track, index),
      language: track.language || undefined,
      label: track.name || track.label || undefined,
      isDefault: track.isDefault ?? false,
    }));
  const idIn = (tracks: readonly Track[], chosen: Track | null) => {
    if (!chosen) return undefined;
    const index = tracks.findIndex(
      (track) =>
        track === chosen ||
        (track.id !== undefined
          ? track.id === chosen.id
          : track.language === chosen.language && track.label === chosen.label),
    );
    // The place comes from the list rather than from the chosen object, so the id equals the one
    // `listed` gives; a chosen track that the list lacks gives undefined.
    return index < 0 ? undefined : idOf(tracks[index], index);
  };
  // The engine takes only a track of its own list.
  const find = <T extends Track>(tracks: readonly T[], id: string) =>
    tracks.find((track, index) => idOf(track, index) === id);
  return {
    subtitles: () => listed(player.availableSubtitleTracks),
    audio: () => listed(player.availableAudioTracks),
    selectedSubtitle: () => idIn(player.availableSubtitleTracks, player.subtitleTrack),
    selectedAudio: () => idIn(player.availableAudioTracks, player.audioTrack),
    // Both undefined and an id no longer in the list turn subtitles off.
    selectSubtitle(id) {
      player.subtitleTrack =
        id === undefined ? null : (find(player.availableSubtitleTracks, id) ?? null);
    },
    // Unlike subtitles, an unknown id leaves the current audio track playing.
    selectAudio(id) {
      const track = find(player.availableAudioTracks, id);
      if (track) player.audioTrack = track;
    },
    onChange(listener) {
      const subscriptions = [
        player.addListener('availableSubtitleTracksChange', listener),
        player.addListener('subtitleTrackChange', listener),
        player.addListener('availableAudioTracksChange', listener),
        player.addListener('audioTrackChange', listener),
        player.addListener('sourceLoad', listener),
      ];
      return () => subscriptions.forEach((subscription) => subscription.remove());
    },
  };
}
