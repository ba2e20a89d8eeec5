import { useCallback, useLayoutEffect, useMemo, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { ScrollView } from 'react-native-gesture-handler';

import type { Size } from '@/config/size';
import { useAnalytics } from '@/state/app_state';
import { useAppTheme } from '@/state/app_theme_context';
import { useAllVideos } from '@/state/picker_videos';
import { useSeriesFixups } from '@/state/series_fixups';
import { useSeriesVideoActions } from '@/state/series_videos';
import { useStoredPaths } from '@/state/videos';
import { showEditVideoNameDialog } from '@/widgets/dialogs/edit_video_name_dialog';

import { registeredEpisodeBadges } from './episode_badge';
import { floatingButtonsRoom } from './playlist_floating_buttons';
import { playlistRowHeight, PlaylistVideoItem } from './playlist_video_item';
import { indexAmongAvailable } from './reorder/reorder';
import { SortableList, type DragHandle } from './reorder/sortable_list';
import { chooseOtherSeries } from './series_choice_dialog';

const TAP_AFTER_DRAG_MS = 400;

interface PlaylistVideoListProps {
  readonly size: Size;
  readonly seriesId: string;
  /** The series' videos in its order, those whose files are away left out. */
  readonly available: readonly string[];
  readonly onPlay: (path: string) => void;
}

/** The series' videos in their order, each opened with a tap and moved by a drag or its keys. */
export function PlaylistVideoList({ size, seriesId, available, onPlay }: PlaylistVideoListProps) {
  const { palette } = useAppTheme();
  const analytics = useAnalytics();
  const { moveVideo, takeOut } = useSeriesVideoActions(seriesId);
  const fixups = useSeriesFixups();
  const shown = useStoredPaths(available);
  const stored = useAllVideos();
  const badges = useMemo(() => registeredEpisodeBadges(shown, stored), [shown, stored]);
  // A row let go just after a drag is not a tap.
  const draggedAt = useRef(0);
  const rowActions = useMemo(
    () => ({
      open: (path: string) => {
        if (Date.now() - draggedAt.current < TAP_AFTER_DRAG_MS) return;
        analytics.openVideo('playlist item');
        onPlay(path);
      },
      editName: (path: string) => void showEditVideoNameDialog(path),
      remove: takeOut,
      moveTo: async (path: string) => {
        const to = await chooseOtherSeries('move-to', seriesId);
        if (to !== undefined) fixups.move(seriesId, to, path);
      },
    }),
    [analytics, onPlay, takeOut, fixups, seriesId],
  );
  // The rows' callbacks read the order through this, so that a new order does not draw every
  // row again: after a drop only the rows that changed place redraw.
  const rows = useRef({ available, shown });
  useLayoutEffect(() => {
    rows.current = { available, shown };
  }, [available, shown]);
  const move = useCallback(
    (path: string, to: number) => {
      const { available: all, shown: listed } = rows.current;
      void moveVideo(path, indexAmongAvailable(all, listed, path, to));
    },
    [moveVideo],
  );
  const noteDrag = useCallback(() => {
    draggedAt.current = Date.now();
  }, []);
  const step = useCallback(
    (path: string, by: -1 | 1) => {
      const listed = rows.current.shown;
      const to = listed.indexOf(path) + by;
      if (to >= 0 && to < listed.length) move(path, to);
    },
    [move],
  );
  const renderRow = useCallback(
    (path: string, handle: DragHandle) => (
      <PlaylistVideoItem
        size={size}
        path={path}
        badge={badges.get(path)}
        onOpen={rowActions.open}
        onEditName={rowActions.editName}
        onRemove={rowActions.remove}
        onMoveTo={(path) => void rowActions.moveTo(path)}
        handle={handle}
        onStep={step}
        position={shown.indexOf(path) + 1}
        count={shown.length}
      />
    ),
    [size, rowActions, step, shown, badges],
  );

  return (
    <ScrollView
      testID="playlist-videos"
      style={styles.list}
      contentContainerStyle={{
        paddingHorizontal: size.width(27),
        paddingTop: size.height({ mobile: 32 }),
        // The last row scrolls clear of the help and add buttons floating over the corner.
        paddingBottom: Math.max(size.height({ mobile: 32 }), floatingButtonsRoom(size)),
      }}
    >
      <SortableList
        keys={shown}
        rowHeight={playlistRowHeight(size)}
        renderRow={renderRow}
        onMove={move}
        liftedColor={palette.scaffoldColor}
        onDragEvent={noteDrag}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
});
