import { useCallback } from 'react';

import { useStateHolder } from '@/blocs/use_state_holder';
import { reportToolkitError } from '@/config/toolkit_errors';
import type { AccessPlace } from '@/platform/media/media_services';
import type { MediaPermission } from '@/platform/media_library';
import type { DetectionReporter } from '@/services/detection/detection_report';

import { useAppState } from './app_state';
import { canRead } from './library_permission';
import { startLibraryScan } from './library_scan_start';

/** What a button that opens `place` says: the translation key of what it does. */
export function accessActionKey(place: AccessPlace): string {
  return place === 'folder-picker' ? 'choose-videos-folder' : 'go-to-settings';
}

export interface VideosAccess {
  /** True once start-up learnt that the videos cannot be read. */
  readonly missing: boolean;
  readonly place: AccessPlace;
  /** Sends the user where access is given (call it from a tap); scans once it is given. */
  grant(): Promise<void>;
}

export interface LimitedAccess {
  /** True while only the videos the user chose can be read, and more can be chosen. */
  readonly limited: boolean;
  /** Lets the user choose more videos (call it from a tap); scans again once they have. */
  chooseMore(): void;
}

/** A grant of some videos only, for the page that offers to choose more. */
export function useLimitedAccess(reporter: () => DetectionReporter): LimitedAccess {
  const state = useAppState();
  const permission = useStateHolder(state.libraryPermission);
  const { library } = state.platform.media;
  const chooseMore = useCallback(() => {
    library
      .chooseMore?.()
      .then((granted) => {
        if (canRead(granted)) startLibraryScan(state, reporter(), granted);
        else state.libraryPermission.learn(granted);
      })
      .catch((error: unknown) => {
        // The line stays as it was, its button there for another try.
        reportToolkitError(error, 'Choosing more videos');
      });
  }, [state, library, reporter]);
  return { limited: permission === 'limited' && library.chooseMore !== undefined, chooseMore };
}

/** Access to the videos for a page that offers it where it is missing. */
export function useVideosAccess(reporter: () => DetectionReporter): VideosAccess {
  const state = useAppState();
  const permission = useStateHolder(state.libraryPermission);
  const grant = useCallback(async () => {
    let granted: MediaPermission | undefined;
    try {
      granted = await state.platform.media.openAccessSettings();
    } catch (error) {
      // The page stays as it was, its button there for another try.
      reportToolkitError(error, 'Opening where access to the videos is given');
      return;
    }
    // A phone tells a new permission only on a later start.
    if (granted !== undefined && canRead(granted)) startLibraryScan(state, reporter(), granted);
  }, [state, reporter]);
  return {
    missing: permission !== undefined && !canRead(permission),
    place: state.platform.media.accessPlace,
    grant,
  };
}
