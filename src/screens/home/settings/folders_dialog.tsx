/*
 * Opens a dialog listing folders as on/off rows, with both the list and the function that flips a
 * row coming from one hook called inside the dialog.
 */
import { tr } from '@/config/localization';
import { useFolderSwitches } from '@/state/folder_switches';
import { showDialog } from '@/widgets/dialogs/dialog_host';
import { ListCard } from '@/widgets/dialogs/list_card';

/** The folders the scan found, each with the switch that shows or hides its videos. */
export function showFoldersDialog(): void {
  void showDialog((close) => <FoldersDialog onDone={() => close()} />, {
    title: tr('folders-shown'),
  });
}

function FoldersDialog({ onDone }: { readonly onDone: () => void }) {
  const [folders, flip] = useFolderSwitches();
  return (
    <ListCard
      testID="folders-dialog"
      title={tr('folders-shown')}
      entries={folders.map(({ folderName, on }) => ({ id: folderName, label: folderName, on }))}
      onEntry={(folderName) => {
        // The card hands back only the id, which is the folder name, so the current state is
        // looked up here; a name that is not in the list does nothing.
        const folder = folders.find((each) => each.folderName === folderName);
        if (folder) flip(folderName, !folder.on);
      }}
      onDone={onDone}
      emptyText={tr('no-content')}
    />
  );
}
