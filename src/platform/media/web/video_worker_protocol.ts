/** The messages between the page and the video workers. */
import type { FrameRequest } from '@/platform/media/frame_request';

/**
 * The page's requests: open a file for its length, then take its picture or let it go. A
 * picture closes the file unless it is to be `kept` open for more (the player's seek previews).
 */
export type VideoWorkerRequest =
  | { readonly id: number; readonly kind: 'open'; readonly file: Blob }
  | {
      readonly id: number;
      readonly kind: 'picture';
      readonly request: FrameRequest;
      readonly kept?: boolean;
    }
  | { readonly id: number; readonly kind: 'close' };

/**
 * A worker's answers. `unreadable` says the worker cannot read or decode the file, and why: the
 * page then asks its `<video>` element instead.
 */
export type VideoWorkerResponse =
  | { readonly id: number; readonly kind: 'length'; readonly seconds: number }
  | { readonly id: number; readonly kind: 'picture'; readonly bytes: Uint8Array | undefined }
  | { readonly id: number; readonly kind: 'unreadable'; readonly reason: string };
