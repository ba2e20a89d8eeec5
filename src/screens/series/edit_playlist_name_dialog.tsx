import { useState } from 'react';

import { tr } from '@/config/localization';
import { displayTitle } from '@/services/detection/display_title';
import { useSeries } from '@/state/series';
import { useSeriesChanges } from '@/state/series_changes';
import { showDialog } from '@/widgets/dialogs/dialog_host';
import { RenameCard } from '@/widgets/dialogs/rename_card';

/** Asks for a new name of the series stored under `playlistId`; completes once closed. */
export async function showEditPlaylistNameDialog(playlistId: string): Promise<void> {
  await showDialog(
    (close) => <EditPlaylistNameDialog playlistId={playlistId} onEdited={() => close()} />,
    { title: tr('update-name') },
  );
}

export interface EditPlaylistNameDialogProps {
  readonly playlistId: string;
  readonly onEdited: () => void;
}

/** Renames the series, exactly as typed; its id, which keys it, stays as it was. */
export function EditPlaylistNameDialog({ playlistId, onEdited }: EditPlaylistNameDialogProps) {
  const stored = useSeries(playlistId);
  const { rename } = useSeriesChanges(playlistId);
  // Starts from the name as the lists show it when the dialog opened (a detected series' title
  // without its dots and brackets); later writes do not retype it.
  const [initialName] = useState(() => (stored ? displayTitle(stored) : ''));
  return (
    <RenameCard kind="playlist" initialName={initialName} rename={rename} onRenamed={onEdited} />
  );
}
