import { useCallback, useEffect, useState } from 'react';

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
  /**
   * The granted videos folder's name (kept while its permission lapsed); none before one is
   * granted, and on a phone, which reads its whole media library.
   */
  readonly folderName: string | undefined;
  /**
   * Sends the user where access is given (call it from a tap); scans when access was given or
   * another folder chosen. Answers whether the videos can be read now.
   */
  grant(): Promise<boolean>;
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

/** Access to the videos for a page that offers it where it is missing, or lets it change. */
export function useVideosAccess(reporter: () => DetectionReporter): VideosAccess {
  const state = useAppState();
  const { media } = state.platform;
  const permission = useStateHolder(state.libraryPermission);
  const [folderName, setFolderName] = useState<string>();

  useEffect(() => {
    let current = true;
    // Read again whenever the permission is learnt anew: a grant may name another folder.
    media.grantedFolderName?.().then(
      (name) => current && setFolderName(name),
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [media, permission]);

  const grant = useCallback(async () => {
    let granted: MediaPermission | undefined;
    try {
      // Nothing is awaited first: some browsers open their picker only straight from the tap.
      granted = await media.openAccessSettings();
    } catch (error) {
      // The page stays as it was, its button there for another try.
      reportToolkitError(error, 'Opening where access to the videos is given');
      return false;
    }
    // A phone tells a new permission only on a later start.
    if (granted === undefined || !canRead(granted)) return false;
    const name = await media.grantedFolderName?.();
    const regained = permission === undefined || !canRead(permission);
    setFolderName(name);
    if (regained || name !== folderName) startLibraryScan(state, reporter(), granted);
    return true;
  }, [state, media, reporter, permission, folderName]);

  return {
    missing: permission !== undefined && !canRead(permission),
    place: media.accessPlace,
    folderName,
    grant,
  };
}
