/*
 * Lists a series' watched marks as switchable entries, with ids and labels derived from each
 * mark's season and the state and flip function taken from one hook.
 */
import { tr } from '@/config/localization';
import { useSeasonMarks, type SeasonMark } from '@/state/viewing';
import { showDialog } from '@/widgets/dialogs/dialog_host';
import { ListCard } from '@/widgets/dialogs/list_card';

/** Lets the user mark the whole series, or one season of it, watched or unwatched. */
export function showWatchedMarksDialog(seriesId: string): void {
  void showDialog((close) => <WatchedMarksDialog seriesId={seriesId} onDone={() => close()} />, {
    title: tr('watched-marks'),
  });
}

/**
 * Ids must differ within the list: a numeric season becomes its digits, so it cannot clash with
 * 'all'.
 */
const idOf = (mark: SeasonMark) => (mark.season === undefined ? 'all' : String(mark.season));

function labelOf({ season }: SeasonMark): string {
  // Compared with undefined, not by truthiness, because season 0 is a real value with its own
  // label.
  if (season === undefined) return tr('whole-series');
  return season === 0 ? tr('specials') : tr('season').replace('{n}', String(season));
}

function WatchedMarksDialog({ seriesId, onDone }: { seriesId: string; onDone: () => void }) {
  const [marks, flip] = useSeasonMarks(seriesId);
  return (
    <ListCard
      testID="watched-marks-dialog"
      title={tr('watched-marks')}
      entries={marks.map((mark) => ({ id: idOf(mark), label: labelOf(mark), on: mark.watched }))}
      onEntry={(id) => {
        // The card reports just an id, so the mark is found again through idOf; an id with no
        // match flips nothing.
        const mark = marks.find((each) => idOf(each) === id);
        if (mark) flip(mark);
      }}
      onDone={onDone}
    />
  );
}
