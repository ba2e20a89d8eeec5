/*
 * Builds a promise-based picker over the shown series, leaving one out. The component reads the
 * list itself while it is rendered and turns each series into an id and a label for the card. The
 * card's callbacks lead back to the dialog host's close function, whose argument becomes the
 * promise's result.
 */
import { tr } from '@/config/localization';
import { displayTitle } from '@/services/detection/display_title';
import { useSeriesList } from '@/state/series';
import { showDialog } from '@/widgets/dialogs/dialog_host';
import { ListCard } from '@/widgets/dialogs/list_card';

/**
 * Asks for another shown series than `exceptId`; settles with its id, or with none when the
 * dialog is closed without a choice.
 */
export function chooseOtherSeries(titleKey: string, exceptId: string): Promise<string | undefined> {
  return showDialog<string>(
    (close) => (
      <SeriesChoiceDialog
        title={tr(titleKey)}
        exceptId={exceptId}
        onChoice={(id) => close(id)}
        onDone={() => close()}
      />
    ),
    { title: tr(titleKey) },
  );
}

interface SeriesChoiceDialogProps {
  readonly title: string;
  readonly exceptId: string;
  readonly onChoice: (id: string) => void;
  readonly onDone: () => void;
}

function SeriesChoiceDialog({ title, exceptId, onChoice, onDone }: SeriesChoiceDialogProps) {
  const { shown } = useSeriesList();
  // Leaving out exceptId keeps a move from targeting the series the video is already in. If that
  // is the only one shown, entries is empty and emptyText covers the case.
  const entries = shown
    .filter((series) => series.id !== exceptId)
    .map((series) => ({ id: series.id, label: displayTitle(series) }));
  return (
    <ListCard
      testID="series-choice-dialog"
      title={title}
      entries={entries}
      onEntry={onChoice}
      onDone={onDone}
      emptyText={tr('no-other-series')}
    />
  );
}
