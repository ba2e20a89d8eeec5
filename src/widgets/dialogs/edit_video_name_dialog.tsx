import { useState } from 'react';

import { tr } from '@/config/localization';
import { useVideoActions } from '@/state/video_actions';
import { useVideo } from '@/state/videos';

import { showDialog } from './dialog_host';
import { RenameCard } from './rename_card';

/** Asks for a new display name of the video stored under `videoPath`; completes once closed. */
export async function showEditVideoNameDialog(videoPath: string): Promise<void> {
  await showDialog(
    (close) => <EditVideoNameDialog videoPath={videoPath} onEdited={() => close()} />,
    { title: tr('update-name') },
  );
}

export interface EditVideoNameDialogProps {
  readonly videoPath: string;
  readonly onEdited: () => void;
}

/**
 * Renames the video for the lists only: its file and its path stay as they are. Starts from the
 * name shown when the dialog opened; the new one is stored as typed, blanks included.
 */
export function EditVideoNameDialog({ videoPath, onEdited }: EditVideoNameDialogProps) {
  const { renameVideo } = useVideoActions();
  const stored = useVideo(videoPath);
  // Later writes (a scan) do not retype what the user is editing.
  const [initialName] = useState(() => stored?.name ?? '');
  return (
    <RenameCard
      kind="video"
      initialName={initialName}
      rename={(name) => renameVideo(videoPath, name)}
      onRenamed={onEdited}
    />
  );
}
