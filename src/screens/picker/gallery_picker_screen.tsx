import { StackActions } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef } from 'react';

import { useLeaveScreen } from '@/app_root/navigation';
import type { ScreenProps } from '@/app_root/route_table';
import { useGalleryPickerRequest } from '@/state/gallery_picker_requests';
import { coverDialogs } from '@/widgets/dialogs/dialog_host';

import { GalleryPicker } from './gallery_picker';
import { picksOf } from './picker_selection';
import { pickerSession } from './picker_session';

/**
 * The picker as the route 'gallery-picker': it serves the request its key names. A folder
 * opened in it is one more entry of the same request, so back (the browser's too) closes just
 * the folder. "done" settles the request with the chosen paths; leaving the picker's own entry
 * any other way settles it with none and keeps the picks for the next opening from the same
 * place. An unknown or spent request (a stale history entry) leaves.
 */
export function GalleryPickerScreen({ route, navigation }: ScreenProps<'gallery-picker'>) {
  const { requestId, folderName } = route.params;
  const request = useGalleryPickerRequest(requestId);
  const session = useMemo(() => request && pickerSession(request), [request]);
  const leave = useLeaveScreen();
  const done = useRef(false);

  useEffect(() => {
    if (!request || !session) {
      leave();
      return undefined;
    }
    // A folder's entry lies over the picker's own, which serves the request.
    if (folderName !== undefined) return undefined;
    // The dialog that opened the picker waits, hidden, beneath it.
    const uncover = coverDialogs();
    return () => {
      uncover();
      request.leave(picksOf(session.state));
    };
  }, [request, session, folderName, leave]);

  const onOpenFolder = useCallback(
    (name: string) => navigation.push('gallery-picker', { requestId, folderName: name }),
    [navigation, requestId],
  );

  const onDone = useCallback(
    (paths: readonly string[]) => {
      if (!request || done.current) return;
      done.current = true;
      request.settle(paths);
      // The picker's own entry and any folder over it go together.
      const { routes } = navigation.getState();
      let entries = 0;
      for (let i = routes.length - 1; i >= 0; i -= 1) {
        const params = routes[i].params as { requestId?: string } | undefined;
        if (routes[i].name !== 'gallery-picker' || params?.requestId !== requestId) break;
        entries += 1;
      }
      navigation.dispatch(StackActions.pop(Math.max(entries, 1)));
    },
    [request, navigation, requestId],
  );

  if (!request || !session) return null;
  return (
    <GalleryPicker
      session={session}
      folderName={folderName}
      onOpenFolder={onOpenFolder}
      onDone={onDone}
      onLeave={leave}
    />
  );
}
