import { useEffect } from 'react';

import { useLeaveScreen } from '@/app_root/navigation';
import type { ScreenProps } from '@/app_root/route_table';
import { useGalleryPickerRequest } from '@/state/gallery_picker_requests';
import { coverDialogs } from '@/widgets/dialogs/dialog_host';

import { GalleryPicker } from './gallery_picker';

/**
 * The picker as the route 'gallery-picker': it serves the request its key names. "done" settles
 * it with the chosen paths; any other way out (back, Escape, the browser's back, the screen
 * removed) settles it with none. An unknown or spent request (a stale history entry) leaves.
 */
export function GalleryPickerScreen({ route }: ScreenProps<'gallery-picker'>) {
  const request = useGalleryPickerRequest(route.params.requestId);
  const leave = useLeaveScreen();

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
