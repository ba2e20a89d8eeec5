/*
 * Draws a horizontally scrolling strip of chips: a radio group that picks the sort, a switch for
 * the unwatched-only filter and a button that marks the folder. The component holds no state of
 * its own: what is chosen comes in through the props and a press reports the wanted value through
 * a callback, so the strip changes only when its parent renders it with new props.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { tr } from '@/config/localization';
import type { Size } from '@/config/size';
import type { FolderView } from '@/state/folder_view';
import { Chip } from '@/widgets/chip';

export interface FolderViewBarProps {
  readonly size: Size;
  readonly view: FolderView;
  /**
   * Receives the whole next view, not a change to it: a press copies the current view and replaces
   * one field, so choosing a sort keeps the filter and toggling the filter keeps the sort.
   */
  readonly onView: (view: FolderView) => void;
  /** Every shown video of the folder is watched: the action takes the marks off. */
  readonly allWatched: boolean;
  /**
   * The argument is the state the folder should get, the opposite of allWatched: with allWatched
   * true, a press sends false.
   */
  readonly onMarkAll: (watched: boolean) => void;
}

const sorts: readonly { readonly sort: FolderView['sort']; readonly key: string }[] = [
  { sort: 'name', key: 'sort-name' },
  { sort: 'date', key: 'sort-date' },
  { sort: 'length', key: 'sort-length' },
];

/** The folder screen's sort, its unwatched-only filter and the folder's watched marks. */
export function FolderViewBar({ size, view, onView, allWatched, onMarkAll }: FolderViewBarProps) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={[styles.bar, { paddingHorizontal: size.width(24) }]}
    >
      <View role="radiogroup" aria-label={tr('sort-by')} style={styles.group}>
        {sorts.map(({ sort, key }) => (
          <Chip
            key={sort}
            testID={`folder-sort-${sort}`}
            role="radio"
            label={tr(key)}
            checked={view.sort === sort}
            onPress={() => onView({ ...view, sort })}
          />
        ))}
      </View>
      <Chip
        testID="folder-unwatched-only"
        role="switch"
        label={tr('unwatched-only')}
        checked={view.unwatchedOnly}
        onPress={() => onView({ ...view, unwatchedOnly: !view.unwatchedOnly })}
      />
      <Chip
        testID="folder-mark-all"
        label={tr(allWatched ? 'mark-folder-unwatched' : 'mark-folder-watched')}
        onPress={() => onMarkAll(!allWatched)}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', columnGap: 8, paddingVertical: 4 },
  group: { flexDirection: 'row', columnGap: 8 },
});
