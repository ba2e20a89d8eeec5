/** A file of a folder near a video, read only when it is wanted. */
export interface NearbyFile {
  readonly name: string;
  read(): Promise<Uint8Array>;
}

/** What one folder holds: its files and the names of its folders. */
export interface FolderListing {
  readonly files: readonly NearbyFile[];
  readonly folders: readonly string[];
}

/** A file the user picked, read whole. */
export interface PickedFile {
  readonly name: string;
  readonly bytes: Uint8Array;
}

/**
 * Leave to read the folders near videos, where the system gives none by itself (Android's
 * media library lists no subtitle files): the user picks a folder tree once, and the grant is
 * kept for every video inside it.
 */
export interface FolderGrant {
  /** Whether the folders near `videoPath` can be read now. */
  covers(videoPath: string): Promise<boolean>;
  /** Asks the user for the folder tree holding `videoPath`; answers whether it now covers it. */
  request(videoPath: string): Promise<boolean>;
}

/** How a text track of a video file is coded. */
export type FileTextCodec = 'srt' | 'ass' | 'vtt' | 'tx3g' | 'picture' | 'unknown';

/** A text track kept in a video file, as its container describes it. */
export interface FileTextTrack {
  readonly id: string;
  readonly codec: FileTextCodec;
  /** The container's own name for the coding: "S_TEXT/UTF8", "S_HDMV/PGS", "tx3g". */
  readonly codecId: string;
  /** As the container writes it: "eng", "ar", "pt-BR"; none when it says none. */
  readonly language: string | undefined;
  readonly name: string | undefined;
  readonly isDefault: boolean;
  readonly isForced: boolean;
  /** An ASS track's script header (its styles), which each event refers to. */
  readonly header: string | undefined;
}

/** An audio track kept in a video file. */
export interface FileAudioTrack {
  readonly id: string;
  readonly language: string | undefined;
  readonly name: string | undefined;
  readonly channels: number | undefined;
  readonly isDefault: boolean;
}

/** One cue of a text track as the file holds it: its times (seconds) and its text. */
export interface FileCue {
  readonly start: number;
  /** None when the file gives no length: the cue lasts until the next one. */
  readonly end: number | undefined;
  readonly text: string;
}

/** The tracks a video file holds, read from its own bytes. */
export interface FileTracks {
  readonly text: readonly FileTextTrack[];
  readonly audio: readonly FileAudioTrack[];
  /** Every cue of the text track `id`, in file order; the whole file may be read for them. */
  cues(id: string): Promise<readonly FileCue[]>;
}

/** Where subtitles for a video come from, besides the engine's own track lists. */
export interface SubtitleSources {
  /**
   * The folder `inner` (names of folders, [] for the video's own) inside the folder that holds
   * the video at `videoPath`; none when it is not there or cannot be read.
   */
  listFolder(videoPath: string, inner: readonly string[]): Promise<FolderListing | undefined>;
  /** The system's file picker; none when the user cancels. Call it from a tap. */
  pickFile(): Promise<PickedFile | undefined>;
  /** Present where folders near a video must be granted first. */
  readonly folderGrant?: FolderGrant;
  /**
   * The tracks inside the video file, read from its bytes, where the engine lists none
   * (the web); none when the file's container is not read here.
   */
  readonly fileTracks?: (videoPath: string) => Promise<FileTracks | undefined>;
  /** Whether the engine can switch between a file's audio tracks here. */
  readonly audioSwitching: boolean;
}
