import { useNavigation } from '@react-navigation/native';
import { useCallback, useMemo } from 'react';

/** What the user had picked in a picker left without "done". */
export interface PickerPicks {
  readonly paths: readonly string[];
  readonly albumIds: readonly string[];
}

export const noPicks: PickerPicks = { paths: [], albumIds: [] };

/**
 * The picks of a picker left without "done", kept by the place that opens it (a dialog, a
 * screen) and offered again at its next opening from there; "done" spends them.
 */
export class PickerDraft {
  picks: PickerPicks = noPicks;
}

/**
 * Opens the video picker over the current screen with `heldPaths` (the caller's own videos,
 * shown selected and locked) and settles with the chosen paths once the user presses "done", or
 * with none when the picker is left any other way; `draft` keeps what was picked meanwhile.
 */
export type OpenGalleryPicker = (
  heldPaths: readonly string[],
  draft?: PickerDraft,
) => Promise<readonly string[] | undefined>;

/** One open picker as its screens see it, found by the key their routes carry. */
export interface GalleryPickerRequest {
  readonly heldPaths: readonly string[];
  /** What was picked when the picker from the same place was last left. */
  readonly picks: PickerPicks;
  /** Settles the caller's promise with the chosen paths; later calls do nothing. */
  settle(chosen: readonly string[]): void;
  /** Settles it with none, keeping `picks` for the next opening; later calls do nothing. */
  leave(picks: PickerPicks): void;
}

/**
 * The pickers waited for, by request id. A route carries only the id: a promise cannot live in
 * navigation state, and an entry of the browser's history must not bring a stale one back.
 */
export class GalleryPickerRequests {
  private readonly open = new Map<string, GalleryPickerRequest>();
  private last = 0;

  add(
    heldPaths: readonly string[],
    resolve: (chosen: readonly string[] | undefined) => void,
    draft = new PickerDraft(),
  ) {
    this.last += 1;
    const requestId = `${Date.now().toString(36)}-${this.last}`;
    const request: GalleryPickerRequest = {
      heldPaths: [...heldPaths],
      picks: draft.picks,
      settle: (chosen) => {
        if (!this.end(requestId, request)) return;
        draft.picks = noPicks;
        resolve(chosen);
      },
      leave: (picks) => {
        if (!this.end(requestId, request)) return;
        draft.picks = picks;
        resolve(undefined);
      },
    };
    this.open.set(requestId, request);
    return requestId;
  }

  /** None once it was settled, or for an id this run never made. */
  get(requestId: string): GalleryPickerRequest | undefined {
    return this.open.get(requestId);
  }

  private end(requestId: string, request: GalleryPickerRequest): boolean {
    if (this.open.get(requestId) !== request) return false;
    this.open.delete(requestId);
    return true;
  }
}

/** One for the app: requests outlive the screens that open and serve them. */
export const galleryPickerRequests = new GalleryPickerRequests();

/** Pushes the picker as the route 'gallery-picker' and waits for what it settles with. */
export function useOpenGalleryPicker(): OpenGalleryPicker {
  const navigation = useNavigation();
  return useCallback(
    (heldPaths, draft) =>
      new Promise((resolve) => {
        const requestId = galleryPickerRequests.add(heldPaths, resolve, draft);
        navigation.navigate('gallery-picker', { requestId });
      }),
    [navigation],
  );
}

/** The request the picker screen serves; none when it is unknown or already settled. */
export function useGalleryPickerRequest(requestId: string): GalleryPickerRequest | undefined {
  // Read once per id: the screen settles it, and must not see it vanish while it is up.
  return useMemo(() => galleryPickerRequests.get(requestId), [requestId]);
}
