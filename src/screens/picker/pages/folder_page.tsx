/*
 * Lists the folders grouped out of the stored videos, one row each with two separate press areas.
 * Pressing the body passes the folder's name to onOpen; pressing the mark sends one change holding
 * all the folder's paths. Filled and disabled marks are worked out from selectedPaths and
 * lockedPaths on render, so the rows keep no selection state.
 */
import { memo, useMemo } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { Dir } from '@/config/dir';
import { tr } from '@/config/localization';
import { MIN_TOUCH_TARGET } from '@/config/touch_target';
import { useSize } from '@/config/use_size';
import { pickerFolders, type PickerFolder } from '@/screens/picker/picker_folders';
import {
  allSelected,
  folderSelectable,
  type PickerChange,
} from '@/screens/picker/picker_selection';
import { SelectionMark } from '@/screens/picker/selection_mark';
import { useAllVideos } from '@/state/picker_videos';
import { AppText } from '@/widgets/app_text';
import { CustomImage } from '@/widgets/custom_image';
import { EmptyContent } from '@/widgets/empty_content';
import { spaceActivates } from '@/widgets/key_handler';

export interface FolderPageProps {
  readonly onChange: (change: PickerChange) => void;
  readonly onOpen: (folderName: string) => void;
  readonly lockedPaths: ReadonlySet<string>;
  readonly selectedPaths: ReadonlySet<string>;
}

const ILLUSTRATION = Dir.getIllustrationPath('dark-folder');

/** The stored videos by folder: a row opens its folder, its mark takes the folder whole. */
export function FolderPage({ onChange, onOpen, lockedPaths, selectedPaths }: FolderPageProps) {
  const size = useSize();
  const videos = useAllVideos();
  const folders = useMemo(() => pickerFolders(videos), [videos]);
  // Stays below the hooks, which must run in the same order on every render, with or without
  // folders.
  if (folders.length === 0) return <EmptyContent size={size} />;
  // A selection change leaves the folders array as it was, so extraData is what tells the list to
  // draw its rows again.
  return (
    <FlatList
      testID="picker-folder-page"
      data={folders}
      keyExtractor={folderKey}
      extraData={selectedPaths}
      ItemSeparatorComponent={RowGap}
      renderItem={({ item }) => (
        <FolderPickRow
          folder={item}
          locked={!folderSelectable({ lockedPaths }, item.paths)}
          selected={allSelected({ selectedPaths }, item.paths)}
          onChange={onChange}
          onOpen={onOpen}
        />
      )}
    />
  );
}

/**
 * Names are unique here because the folders come from a map keyed by name.
 */
const folderKey = (folder: PickerFolder) => folder.folderName;
const RowGap = () => <View style={styles.rowGap} />;

interface FolderPickRowProps {
  readonly folder: PickerFolder;
  /**
   * One held path is enough to set this, even when the folder's other paths are free.
   */
  readonly locked: boolean;
  readonly selected: boolean;
  readonly onChange: (change: PickerChange) => void;
  readonly onOpen: (folderName: string) => void;
}

const FolderPickRow = memo(function FolderPickRow({
  folder,
  locked,
  selected,
  onChange,
  onOpen,
}: FolderPickRowProps) {
  const { folderName, videos, paths } = folder;
  // A partly selected folder counts as not selected, so the tap completes it: with a of a, b, c
  // selected, the first tap adds b and c, and the next drops all three.
  const toggle = () => onChange({ select: !selected, paths });
  const count = `${videos.length} ${tr('video')}`;
  // The two press areas are siblings, not nested, so a press on the mark doesn't open the folder
  // as well.
  return (
    <View style={styles.row}>
      <Pressable
        testID={`picker-folder-${folderName}`}
        role="button"
        aria-label={`${folderName}, ${count}`}
        onPress={() => onOpen(folderName)}
        style={styles.open}
      >
        <View aria-hidden importantForAccessibility="no-hide-descendants">
          <CustomImage path={ILLUSTRATION} height={64} />
        </View>
        <View style={styles.texts}>
          <AppText numberOfLines={1} style={styles.name}>
            {folderName}
          </AppText>
          <AppText style={styles.count}>{count}</AppText>
        </View>
      </Pressable>
      {/* A folder holding one of the caller's videos is not taken or dropped whole. */}
      <Pressable
        testID={`picker-folder-mark-${folderName}`}
        role="checkbox"
        aria-checked={selected}
        aria-disabled={locked}
        aria-label={folderName}
        disabled={locked}
        hitSlop={12}
        onPress={toggle}
        {...spaceActivates(toggle)}
        style={styles.mark}
      >
        <SelectionMark selected={selected} />
      </Pressable>
    </View>
  );
});

/**
 * The open area takes the width the mark leaves, and the mark's minimum size keeps it easy to hit.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  open: { flex: 1, flexDirection: 'row', alignItems: 'stretch' },
  texts: { flex: 1, marginStart: 10, justifyContent: 'space-evenly' },
  name: { fontSize: 16, fontWeight: '700', color: '#FFFFFF' },
  count: { fontSize: 14, fontWeight: '400', color: '#FFFFFF' },
  mark: {
    minWidth: MIN_TOUCH_TARGET,
    minHeight: MIN_TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rowGap: { height: 16 },
});
