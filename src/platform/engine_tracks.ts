/** A track the engine lists in the media it has open. */
export interface EngineTrack {
  readonly id: string;
  /** As the media says it ("en", "eng"); none when it says none. */
  readonly language: string | undefined;
  readonly label: string | undefined;
  /** The media marks it as the one to use unless the user chooses. */
  readonly isDefault: boolean;
}

/**
 * The subtitle and audio tracks of the engine's media (phones): it draws the subtitle track
 * chosen here itself, and plays the audio track chosen.
 */
export interface EngineTracks {
  subtitles(): readonly EngineTrack[];
  audio(): readonly EngineTrack[];
  selectedSubtitle(): string | undefined;
  selectedAudio(): string | undefined;
  /** None turns the engine's subtitles off. */
  selectSubtitle(id: string | undefined): void;
  selectAudio(id: string): void;
  /** Calls `listener` whenever the lists or the choices change; answers the way to stop. */
  onChange(listener: () => void): () => void;
}
