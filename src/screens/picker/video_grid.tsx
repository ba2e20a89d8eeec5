/*
 * Lays videos out as checkbox tiles in a virtualised list whose number of columns follows the
 * measured width. The parent holds the selection: a tap sends a change with one path through
 * `onChange`, and the tile redraws when `selectedPaths` comes back as a new set. `gridLayout`
 * turns the width into columns and a cell width, and `renderItem` gives each tile plain values, so
 * that `memo` can skip the unchanged ones. What a tile keeps for itself concerns only the showing
 * of its name.
 */
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type ListRenderItem,
} from 'react-native';

import { useSize } from '@/config/use_size';
import type { VideoInfo } from '@/models/video_info';
import { AppText } from '@/widgets/app_text';
import { CustomImage } from '@/widgets/custom_image';
import { durationText } from '@/widgets/folder_videos';
import { gridLayout } from '@/widgets/grid_layout';
import { spaceActivates } from '@/widgets/key_handler';
import { ViewingMark } from '@/widgets/viewing_mark';

import type { PickerChange } from './picker_selection';
import { SelectionMark } from './selection_mark';

export interface VideoGridProps {
  readonly videos: readonly VideoInfo[];
  readonly onChange: (change: PickerChange) => void;
  /**
   * Tiles with these paths ignore taps and Space, but still draw their mark from `selectedPaths`.
   */
  readonly lockedPaths: ReadonlySet<string>;
  /**
   * Pass a new set for each change: `renderItem` is memoised on its identity, so a set altered in
   * place would leave the tiles as they were.
   */
  readonly selectedPaths: ReadonlySet<string>;
  readonly testID?: string;
}

const shape = { maxCellWidth: 130, cellHeight: 125, columnGap: 15 };
const ROW_GAP = 20;
/**
 * One row with the gap beneath it: 125 + 20 = 145, so row 3 starts at 435. `rowLayout` tells the
 * list this without measuring, so the tile's height and bottom margin must keep adding up to it.
 */
const ROW_LENGTH = shape.cellHeight + ROW_GAP;

/**
 * The tiles of the videos view and of an opened folder. Virtualised: a store of thousands of
 * videos draws only the rows near the screen.
 */
export function VideoGrid({
  videos,
  onChange,
  lockedPaths,
  selectedPaths,
  testID,
}: VideoGridProps) {
  const size = useSize();
  // The picker's padded width until the grid has measured itself.
  const [width, setWidth] = useState(() => size.screenWidth - 2 * size.width(24));
  // A new width that keeps the column count only changes `cellWidth` and redraws the tiles; a new
  // count changes the list's key and mounts a fresh list.
  const { columns, cellWidth } = gridLayout(width, shape);
  // The dependencies do the work of `extraData`: `videos` can stay the same array when only the
  // selection changes, and the new `renderItem` is what makes the list draw its cells again. With
  // a stable `onChange`, toggling one path then re-renders one tile.
  const renderItem = useCallback<ListRenderItem<VideoInfo>>(
    ({ item }) => (
      <VideoTile
        video={item}
        width={cellWidth}
        locked={lockedPaths.has(item.path)}
        selected={selectedPaths.has(item.path)}
        onChange={onChange}
      />
    ),
    [cellWidth, lockedPaths, selectedPaths, onChange],
  );
  // FlatList refuses a `columnWrapperStyle` when it has a single column, so the style must be
  // undefined then.
  const columnWrapperStyle = useMemo(
    () => (columns > 1 ? { columnGap: shape.columnGap } : undefined),
    [columns],
  );
  const onLayout = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.width;
    // A width of 0 is dropped and the last good one kept; storing it would unmount the list and
    // lose its scroll position.
    if (measured > 0) setWidth(measured);
  };
  return (
    <View style={styles.fill} onLayout={onLayout} testID={testID}>
      {width > 0 && (
        <FlatList
          // A list cannot change its number of columns in place.
          key={columns}
          data={videos}
          keyExtractor={videoKey}
          renderItem={renderItem}
          numColumns={columns}
          columnWrapperStyle={columnWrapperStyle}
          getItemLayout={rowLayout}
          initialNumToRender={8}
          windowSize={5}
          maxToRenderPerBatch={6}
        />
      )}
    </View>
  );
}

/**
 * The path is the list key, so no path may occur twice in `videos`.
 */
const videoKey = (video: VideoInfo) => video.path;

// With several columns the list lays out rows: `index` counts rows.
const rowLayout = (_: unknown, index: number) => ({
  length: ROW_LENGTH,
  offset: ROW_LENGTH * index,
  index,
});

interface VideoTileProps {
  readonly video: VideoInfo;
  readonly width: number;
  readonly locked: boolean;
  readonly selected: boolean;
  readonly onChange: (change: PickerChange) => void;
}

// How long the name stays once a long press lets go, to be read.
const NAME_KEPT_MS = 2000;

/**
 * A video's thumbnail under a veil, with its mark and length; its name shows while the pointer
 * rests on it, the keyboard's focus is on it, or a long press holds it. A locked one does not
 * react to taps.
 */
const VideoTile = memo(function VideoTile({
  video,
  width,
  locked,
  selected,
  onChange,
}: VideoTileProps) {
  const { path } = video;
  // Asks for the opposite of the state last drawn: an unselected tile sends `select: true` with
  // its own path.
  const toggle = () => onChange({ select: !selected, paths: [path] });
  const [named, setNamed] = useState(false);
  // Set by a long press and read on release; a ref, because nothing drawn depends on it.
  const held = useRef(false);
  // The one pending hide. `showName` and `hideName` both clear it first, so an older timer cannot
  // hide a name that has been shown again since.
  const hideLater = useRef<ReturnType<typeof setTimeout>>(undefined);
  // Runs on unmount, as when the list drops a tile scrolled far away, so no timer outlives its
  // tile.
  useEffect(() => () => clearTimeout(hideLater.current), []);
  const showName = () => {
    clearTimeout(hideLater.current);
    setNamed(true);
  };
  // Even 0 ms goes through a timer, so a `showName` that comes before it fires cancels the hiding
  // and the name does not flicker.
  const hideName = (afterMs = 0) => {
    clearTimeout(hideLater.current);
    hideLater.current = setTimeout(() => setNamed(false), afterMs);
  };
  return (
    <Pressable
      testID={`picker-video-${path}`}
      role="checkbox"
      aria-checked={selected}
      aria-disabled={locked}
      aria-label={`${video.name}, ${durationText(video.duration)}`}
      // A locked tile ignores taps, but still tells its name.
      onPress={locked ? undefined : toggle}
      onLongPress={() => {
        // Pressable does not call `onPress` after a long press it has handled, so holding a tile
        // to read its name leaves the selection alone.
        held.current = true;
        showName();
      }}
      onPressOut={() => {
        // After a short tap `held` is false and the name is left to hover and focus; only the end
        // of a long press starts the 2000 ms.
        if (held.current) hideName(NAME_KEPT_MS);
        held.current = false;
      }}
      onHoverIn={showName}
      onHoverOut={() => hideName()}
      onFocus={showName}
      onBlur={() => hideName()}
      {...(locked ? {} : spaceActivates(toggle))}
      style={[styles.tile, { width, height: shape.cellHeight }]}
    >
      <View aria-hidden importantForAccessibility="no-hide-descendants" style={styles.picture}>
        {video.thumbnailPath !== '' && (
          <CustomImage path={video.thumbnailPath} width={width} height={shape.cellHeight} />
        )}
        <View style={styles.veil} />
      </View>
      <ViewingMark path={path} width={width} corner="start" />
      <View style={styles.markCorner}>
        <SelectionMark selected={selected} />
      </View>
      <View style={styles.bottom} pointerEvents="none">
        {named ? (
          <AppText
            testID={`picker-video-name-${path}`}
            userText
            numberOfLines={2}
            style={styles.name}
          >
            {video.name}
          </AppText>
        ) : (
          <View style={styles.fill} />
        )}
        <AppText testID={`picker-video-length-${path}`} numberOfLines={1} style={styles.length}>
          {durationText(video.duration)}
        </AppText>
      </View>
    </Pressable>
  );
});

/**
 * `fill` also stands in for a hidden name in the bottom strip, taking the free space so that the
 * length stays at the end.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  tile: {
    marginBottom: ROW_GAP,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.15)',
    overflow: 'hidden',
  },
  picture: { ...StyleSheet.absoluteFill },
  veil: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.2)' },
  markCorner: { position: 'absolute', top: 8, end: 8 },
  bottom: {
    position: 'absolute',
    start: 0,
    end: 0,
    bottom: 0,
    padding: 6,
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: 6,
  },
  name: {
    flex: 1,
    color: '#FFFFFF',
    fontSize: 12,
    fontWeight: '700',
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
    borderRadius: 4,
    paddingHorizontal: 4,
    paddingVertical: 2,
  },
  length: {
    flexShrink: 0,
    color: '#FFFFFF',
    fontSize: 10,
    fontWeight: '700',
    backgroundColor: '#131313',
    borderRadius: 4,
    paddingHorizontal: 5,
    paddingVertical: 3,
    overflow: 'hidden',
  },
});
