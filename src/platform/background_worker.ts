/**
 * A background worker: work that runs with its own memory and talks to the UI thread only
 * through copied messages, delivered in the order they were sent.
 */
import type { MapForm } from '@/utils/map_form';

import type { FileSystem } from './file_system';

/** The worker's last message; it ends after sending it. */
export const killMessage = 'Kill';

/** A series record in its map form, or the end text. */
export type DetectionMessage = MapForm | typeof killMessage;

/** What series detection hands its worker: copies of every record, in each box's key order. */
export interface DetectionJob {
  readonly videos: readonly MapForm[];
  readonly playlists: readonly MapForm[];
  readonly pattern: string;
  readonly thumbnailsDirectory: string;
  /** Paths of videos hidden while their place is away: series keep them. */
  readonly hiddenPaths?: readonly string[];
  /** Series the user merged into another: merged id to the id it went into. */
  readonly merges?: Readonly<Record<string, string>>;
}

/** The UI thread's end of a worker's messages. */
export interface ReplyChannel<M> {
  /**
   * The next message in sending order. None once the worker has ended and every message was
   * taken, or once the channel is closed; rejects when the worker failed.
   */
  receive(): Promise<M | undefined>;
  /** Stops the worker if it still runs; later messages are dropped. */
  close(): void;
}

export interface BackgroundWorker {
  startDetection(job: DetectionJob): ReplyChannel<DetectionMessage>;
}

/** What each platform's detection worker file exports: a worker over the app's files. */
export type CreateDetectionWorker = (fileSystem: FileSystem) => BackgroundWorker;

/** A worker that stopped with an error before its end text. */
export class BackgroundWorkerError extends Error {
  override readonly name = 'BackgroundWorkerError';
}
