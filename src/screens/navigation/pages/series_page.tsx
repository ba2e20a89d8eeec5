import { useCallback, useMemo, useReducer, useState } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type ListRenderItem,
} from 'react-native';

import { useAppServices } from '../../../app_services_context';
import { useAppTheme } from '../../../app_theme_context';
import { SettingsKeys } from '../../../config/boxes';
import { Dir } from '../../../config/dir';
import { PlaylistView } from '../../../config/enums';
import { tr } from '../../../config/localization';
import type { Size } from '../../../config/size';
import { TextThemeConfig } from '../../../config/text_theme_config';
import type { PlaylistInfo } from '../../../models/playlist_info';
import type { Box } from '../../../store/box';
import { AppText } from '../../../widgets/app_text';
import { CustomImage } from '../../../widgets/custom_image';
import { SeriesCard } from '../../../widgets/series_card';
import { EmptyContent } from '../empty_content';
import { gridLayout, type GridShape } from '../grid_layout';
import { HelpButton } from '../help_button';
import { useLiveBox } from '../live_box';
import { useOpenRoute } from '../use_open_route';

export interface SeriesPageProps {
  /** The navigation shell's. */
  readonly size: Size;
}

/**
 * Keyed by the view's name, so a view added to the enum without a shape here fails to compile. The
 * objects live outside the components and keep their identity, and cellHeight is also the height
 * handed to each card.
 */
const gridShapes: Record<PlaylistView['name'], GridShape> = {
  grid: { maxCellWidth: 270, cellHeight: 118, columnGap: 20 },
  list: { maxCellWidth: 450, cellHeight: 91, columnGap: 20 },
};

/**
 * Kept apart from the shapes because the separator that uses it is shared by both views.
 */
const ROW_GAP = 12;

/** Anything but a member's name, or nothing at all, means the grid. */
export function storedPlaylistView(stored: string | undefined): PlaylistView {
  return PlaylistView.byName(stored ?? '') ?? PlaylistView.grid;
}

interface SeriesPart {
  /** No record at all, deleted ones included. */
  readonly empty: boolean;
  /** The series not deleted, in key order. */
  readonly shown: readonly PlaylistInfo[];
}

const readSeries = (box: Box<PlaylistInfo>): SeriesPart => ({
  empty: box.isEmpty,
  shown: box.values().filter((series) => series.deletedAt === undefined),
});

// The page shows a series' name and cover only: new episodes (most of what detection writes)
// change nothing on it.
const looksTheSame = (a: PlaylistInfo, b: PlaylistInfo) =>
  a.id === b.id && a.name === b.name && a.thumbnailPath === b.thumbnailPath;

const sameSeriesPart = (last: SeriesPart, next: SeriesPart) =>
  last.empty === next.empty &&
  last.shown.length === next.shown.length &&
  last.shown.every((series, i) => looksTheSame(series, next.shown[i]));

/** The shell's second page: the series, as a grid of covers or a list of rows. */
export function SeriesPage({ size }: SeriesPageProps) {
  const { boxes } = useAppServices();
  const { textContext } = useAppTheme();
  const series = useLiveBox(boxes.playlists, readSeries, sameSeriesPart);
  // Not kept by the page: read from the store on every redraw.
  const view = storedPlaylistView(boxes.generalSettings.get(SettingsKeys.playlistView));
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const toggleView = () => {
    const other = view === PlaylistView.grid ? PlaylistView.list : PlaylistView.grid;
    void boxes.generalSettings.put(SettingsKeys.playlistView, other.name);
    redraw();
  };

  return (
    <View testID="series-page" style={[styles.page, { paddingHorizontal: size.width(24) }]}>
      <View style={{ height: size.height({ mobile: 20 }) + size.topPadding }} />
      <View style={styles.row}>
        <AppText style={[TextThemeConfig.bodyBold(textContext), styles.title]}>
          {tr('my-playlists')}
        </AppText>
        <HelpButton size={size} messageKey="series-page-help" />
      </View>
      {series.empty ? (
        <EmptyContent size={size} />
      ) : (
        <>
          <View style={{ height: size.height({ mobile: 12 }) }} />
          <View style={styles.row}>
            <AppText style={[TextThemeConfig.bodyBold(textContext), styles.title]}>
              {tr('my-playlists')}
            </AppText>
            <ViewToggle view={view} onTap={toggleView} />
          </View>
          <View style={{ height: size.height({ mobile: 12 }) }} />
          <SeriesGrid series={series.shown} size={size} view={view} />
        </>
      )}
    </View>
  );
}

function ViewToggle({ view, onTap }: { readonly view: PlaylistView; readonly onTap: () => void }) {
  const { palette } = useAppTheme();
  // Shows the view a tap switches to.
  const icon = view === PlaylistView.grid ? 'list' : 'grid';
  return (
    <Pressable testID={`view-toggle-${icon}`} role="button" aria-label={icon} onPress={onTap}>
      <CustomImage path={Dir.getIconPath(icon)} color={palette.primaryColor} />
    </Pressable>
  );
}

interface SeriesGridProps {
  readonly series: readonly PlaylistInfo[];
  readonly size: Size;
  readonly view: PlaylistView;
}

function SeriesGrid({ series, size, view }: SeriesGridProps) {
  const [width, setWidth] = useState(() => size.screenWidth - 2 * size.width(24));
  const openRoute = useOpenRoute();
  const shape = gridShapes[view.name];
  const { columns, cellWidth } = gridLayout(width, shape);
  const { boxes } = useAppServices();
  // The record as stored now: the one the card was drawn from may lack newer episodes.
  const onTap = useCallback(
    (shown: PlaylistInfo) =>
      openRoute('playlist-screen', { playlist: boxes.playlists.get(shown.id) ?? shown }),
    [openRoute, boxes],
  );
  // Kept from one drawing to the next, so that a new series draws only its own cell.
  const renderItem = useCallback<ListRenderItem<PlaylistInfo>>(
    ({ item }) => (
      <SeriesCard
        series={item}
        size={size}
        view={view}
        width={cellWidth}
        height={shape.cellHeight}
        onTap={onTap}
      />
    ),
    [size, view, cellWidth, shape.cellHeight, onTap],
  );
  const columnWrapperStyle = useMemo(
    () => (columns > 1 ? { columnGap: shape.columnGap } : undefined),
    [columns, shape.columnGap],
  );
  const onLayout = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.width;
    if (measured > 0) setWidth(measured);
  };

  return (
    <FlatList
      // A list cannot change its number of columns in place.
      key={`${view.name}-${columns}`}
      testID={`series-${view.name}`}
      style={styles.page}
      data={series}
      keyExtractor={seriesKey}
      renderItem={renderItem}
      numColumns={columns}
      columnWrapperStyle={columnWrapperStyle}
      ItemSeparatorComponent={RowGap}
      // Two screens on either side: enough for a fling, and each redraw while detection adds
      // series stays short (the default keeps ten screens on either side drawn).
      windowSize={5}
      onLayout={onLayout}
    />
  );
}

/**
 * Ids must be unique within the list, since they are the cells' React keys. Being defined outside
 * the component, the function stays the same between drawings.
 */
const seriesKey = (series: PlaylistInfo) => series.id;

// Both views keep the same gap between rows.
const RowGap = () => <View style={styles.rowGap} />;

const styles = StyleSheet.create({
  page: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1 },
  rowGap: { height: ROW_GAP },
});
