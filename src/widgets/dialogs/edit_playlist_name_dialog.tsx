import { useState } from 'react';

import { useSeries } from '../../state/series';
import { useSeriesChanges } from '../../state/series_changes';
import { tr } from '../../config/localization';
import { showDialog } from './dialog_host';
import { RenameCard } from './rename_card';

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
  // Starts from the name as stored when the dialog opened; later writes do not retype it.
  const [initialName] = useState(() => stored?.name ?? '');
  return (
    <RenameCard kind="playlist" initialName={initialName} rename={rename} onRenamed={onEdited} />
  );
}
