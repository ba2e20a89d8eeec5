import { useNavigation } from '@react-navigation/native';
import { useCallback, useMemo } from 'react';

/**
 * Opens the video picker over the current screen with `heldPaths` (the caller's own videos,
 * shown selected and locked) and settles with the chosen paths once the user presses "done", or
 * with none when the picker is left any other way.
 */
export type OpenGalleryPicker = (
  heldPaths: readonly string[],
) => Promise<readonly string[] | undefined>;

/** One open picker as its screen sees it, found by the key its route carries. */
export interface GalleryPickerRequest {
  readonly heldPaths: readonly string[];
  /** Settles the caller's promise; later calls do nothing. */
  settle(chosen: readonly string[] | undefined): void;
}

/**
 * The pickers waited for, by request id. A route carries only the id: a promise cannot live in
 * navigation state, and an entry of the browser's history must not bring a stale one back.
 */
export class GalleryPickerRequests {
  private readonly open = new Map<string, GalleryPickerRequest>();
  private last = 0;

  add(heldPaths: readonly string[], resolve: (chosen: readonly string[] | undefined) => void) {
    this.last += 1;
    const requestId = `${Date.now().toString(36)}-${this.last}`;
    const held = [...heldPaths];
    this.open.set(requestId, {
      heldPaths: held,
      settle: (chosen) => {
        if (this.open.get(requestId)?.heldPaths !== held) return;
        this.open.delete(requestId);
        resolve(chosen);
      },
    });
    return requestId;
  }

  /** None once it was settled, or for an id this run never made. */
  get(requestId: string): GalleryPickerRequest | undefined {
    return this.open.get(requestId);
  }
}

/** One for the app: requests outlive the screens that open and serve them. */
export const galleryPickerRequests = new GalleryPickerRequests();

/** Pushes the picker as the route 'gallery-picker' and waits for what it settles with. */
export function useOpenGalleryPicker(): OpenGalleryPicker {
  const navigation = useNavigation();
  return useCallback(
    (heldPaths) =>
      new Promise((resolve) => {
        const requestId = galleryPickerRequests.add(heldPaths, resolve);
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
