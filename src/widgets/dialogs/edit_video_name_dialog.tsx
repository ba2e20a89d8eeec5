import { useVideoActions } from '../../state/video_actions';
import { tr } from '../../config/localization';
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
 * Renames the video for the lists only: its file and its path stay as they are. Starts empty on
 * purpose: the user types the whole new name, stored as typed, blanks included.
 */
export function EditVideoNameDialog({ videoPath, onEdited }: EditVideoNameDialogProps) {
  const { renameVideo } = useVideoActions();
  return (
    <RenameCard
      kind="video"
      initialName=""
      rename={(name) => renameVideo(videoPath, name)}
      onRenamed={onEdited}
    />
  );
}
