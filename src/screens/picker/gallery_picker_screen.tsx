import { useCallback, useEffect, useRef } from 'react';

import type { ScreenProps } from '@/app_root/route_table';
import { useGalleryPickerRequest } from '@/state/gallery_picker_requests';
import { coverDialogs } from '@/widgets/dialogs/dialog_host';

import { GalleryPicker } from './gallery_picker';

/**
 * The picker as the route 'gallery-picker': it serves the request its key names. "done" settles
 * it with the chosen paths; any other way out (back, Escape, the browser's back, the screen
 * removed) settles it with none. An unknown or spent request (a stale history entry) leaves.
 */
export function GalleryPickerScreen({ navigation, route }: ScreenProps<'gallery-picker'>) {
  const request = useGalleryPickerRequest(route.params.requestId);
  const leaving = useRef(false);

  const leave = useCallback(() => {
    if (leaving.current) return;
    leaving.current = true;
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.replace('navigation-screen');
  }, [navigation]);

  useEffect(() => {
    if (!request) {
      leave();
      return undefined;
    }
    // The dialog that opened the picker waits, hidden, beneath it.
    const uncover = coverDialogs();
    return () => {
      uncover();
      request.settle(undefined);
    };
  }, [request, leave]);

  if (!request) return null;
  return (
    <GalleryPicker
      heldPaths={request.heldPaths}
      onDone={(paths) => {
        request.settle(paths);
        leave();
      }}
      onLeave={leave}
    />
  );
}
