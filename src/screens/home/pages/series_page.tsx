/*
 * Draws the page of stored series with a switch between a grid of covers and a list of rows, and a
 * floating button that adds a series. The page reads the series and the chosen view from shared
 * state, so a new series or a changed view reaches it without being passed back by the button or
 * the dialog. The grid works out its columns from its own measured width and opens a series by its
 * id. Its callbacks and cell sizes are kept stable between drawings, because the memoized cards
 * depend on that to skip redrawing.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type ListRenderItem,
} from 'react-native';

import { useOpenRoute } from '@/app_root/navigation';
import { Dir } from '@/config/dir';
import { PlaylistView } from '@/config/enums';
import { tr } from '@/config/localization';
import { paletteColorsOf } from '@/config/palette_colors';
import type { Size } from '@/config/size';
import { TextThemeConfig } from '@/config/text_theme_config';
import { MIN_TOUCH_TARGET } from '@/config/touch_target';
import type { PlaylistInfo } from '@/models/playlist_info';
import { HelpButton } from '@/screens/home/help_button';
import { usePlatform } from '@/state/app_state';
import { useAppTheme } from '@/state/app_theme_context';
import { useOpenGalleryPicker } from '@/state/gallery_picker_requests';
import { usePlaylistView } from '@/state/playlist_view';
import { useSeriesList } from '@/state/series';
import { AppText } from '@/widgets/app_text';
import { BannerSlot } from '@/widgets/banner_slot';
import { CustomImage } from '@/widgets/custom_image';
import { useSnackBarRise } from '@/widgets/dialogs/snack_bar_host';
import { EmptyContent } from '@/widgets/empty_content';
import { gridLayout, type GridShape } from '@/widgets/grid_layout';

import { showAddPlaylistDialog } from './add_series_dialog';
import { SeriesCard } from './series_card';

export interface SeriesPageProps {
  /** The navigation shell's. */
  readonly size: Size;
}

/**
 * Keyed by the view's name so that the grid can look up its shape directly. Cell heights are fixed
 * per view, so only the width and number of cells follow the window.
 */
const gridShapes: Record<PlaylistView['name'], GridShape> = {
  grid: { maxCellWidth: 270, cellHeight: 118, columnGap: 20 },
  list: { maxCellWidth: 450, cellHeight: 91, columnGap: 20 },
};

const ROW_GAP = 12;

/** The shell's second page: the series, as a grid of covers or a list of rows. */
export function SeriesPage({ size }: SeriesPageProps) {
  const { textContext } = useAppTheme();
  const series = useSeriesList();
  const [view, setPlaylistView] = usePlaylistView();
  // The choice goes through the shared setter instead of local state; the page redraws when the
  // hook returns the new view.
  const toggleView = () =>
    setPlaylistView(view === PlaylistView.grid ? PlaylistView.list : PlaylistView.grid);

  // The empty state replaces the second heading, the view toggle and the grid together. The add
  // button stands outside that branch, so a first series can be made from the empty page, and it
  // comes last so that it is drawn over the list.
  return (
    <View testID="series-page" style={[styles.page, { paddingHorizontal: size.width(24) }]}>
      <View style={{ height: size.height({ mobile: 20 }) + size.topPadding }} />
      <View style={styles.row}>
        <AppText role="heading" style={[TextThemeConfig.bodyBold(textContext), styles.title]}>
          {tr('my-playlists')}
        </AppText>
        <HelpButton size={size} messageKey="series-page-help" />
      </View>
      <BannerSlot gap={size.height({ mobile: 12 })} />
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
      <AddButton size={size} />
    </View>
  );
}

/** Floats at the bottom end: makes a series of videos the user picks. */
function AddButton({ size }: { readonly size: Size }) {
  const { palette, textContext } = useAppTheme();
  const openPicker = useOpenGalleryPicker();
  const { focus } = usePlatform();
  const button = useRef<View>(null);
  // Added to the button's bottom offset below, which lifts the button by that amount.
  const rise = useSnackBarRise();
  const add = async () => {
    // The dialog stores the series it makes; the list shows it from the store.
    await showAddPlaylistDialog(openPicker);
    // Runs once the dialog has closed, whether or not a series was made, so focus returns to the
    // control that opened it.
    focus.moveTo(button.current);
  };
  return (
    <Pressable
      ref={button}
      testID="series-add-button"
      role="button"
      aria-label={tr('add-new')}
      onPress={() => void add()}
      style={[
        styles.addButton,
        { bottom: size.height({ mobile: 20 }) + rise, end: size.width(24) },
      ]}
    >
      <LinearGradient
        colors={paletteColorsOf(palette).accentGradient}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={[
          styles.addGradient,
          { paddingHorizontal: size.width(16), paddingVertical: size.height({ mobile: 12 }) },
        ]}
      >
        <AppText style={TextThemeConfig.buttonMedium(textContext, '#FFFFFF')}>
          {tr('add-new')}
        </AppText>
        <View aria-hidden importantForAccessibility="no-hide-descendants">
          <CustomImage path={Dir.getIconPath('add')} color="#FFFFFF" />
        </View>
      </LinearGradient>
    </Pressable>
  );
}

function ViewToggle({ view, onTap }: { readonly view: PlaylistView; readonly onTap: () => void }) {
  const { palette } = useAppTheme();
  // Shows the view a tap switches to.
  const icon = view === PlaylistView.grid ? 'list' : 'grid';
  // The test id, the spoken label and the picture all come from the same `icon` value, so they
  // cannot name different views. In the grid view all three say list.
  return (
    <Pressable
      testID={`view-toggle-${icon}`}
      role="button"
      aria-label={tr(icon === 'list' ? 'show-as-list' : 'show-as-grid')}
      onPress={onTap}
      style={styles.toggle}
    >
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
  // A first guess until the list is measured: the screen less the page's padding on both sides. On
  // a 375 wide screen where size.width(24) is 24, that is 375 - 2 * 24 = 327. Starting near the
  // real width avoids building the list once for a wrong number of columns.
  const [width, setWidth] = useState(() => size.screenWidth - 2 * size.width(24));
  const shape = gridShapes[view.name];
  const { columns, cellWidth } = gridLayout(width, shape);
  const openRoute = useOpenRoute();
  // Keeps its identity while openRoute does. A new function on each drawing would change onTap for
  // the memoized cards and redraw them all. Only the id travels to the screen, not the record.
  const open = useCallback(
    (tapped: PlaylistInfo) => openRoute('playlist-screen', { id: tapped.id }),
    [openRoute],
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
        onTap={open}
      />
    ),
    [size, view, cellWidth, shape.cellHeight, open],
  );
  // FlatList rejects a columnWrapperStyle when it has a single column, so that case must pass
  // undefined. The memo keeps the same object until the columns or the gap change.
  const columnWrapperStyle = useMemo(
    () => (columns > 1 ? { columnGap: shape.columnGap } : undefined),
    [columns, shape.columnGap],
  );
  // A layout of zero width is ignored and the last usable width stays, so the columns are not
  // worked out from nothing. Measuring the same width again changes no state and causes no redraw.
  const onLayout = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.width;
    if (measured > 0) setWidth(measured);
  };

  // The key joins the view and the column count, for example "grid-2". Switching views therefore
  // mounts a new list even if both views have the same number of columns, and the new list starts
  // at the top. Changes to the series or to the cell width alone keep the mounted list and its
  // scroll position.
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
 * Outside the component, as RowGap is, so both keep one identity: a separator defined during
 * drawing would be a new component type each time and be mounted again.
 */
const seriesKey = (series: PlaylistInfo) => series.id;

// Both views keep the same gap between rows.
const RowGap = () => <View style={styles.rowGap} />;

/**
 * `page` serves both the whole page and the list, which takes the height left under the headings.
 * The add button is positioned absolutely and so takes no room from the list, and its hidden
 * overflow cuts the gradient to the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1 },
  rowGap: { height: ROW_GAP },
  toggle: {
    minWidth: MIN_TOUCH_TARGET,
    minHeight: MIN_TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addButton: { position: 'absolute', borderRadius: 12, overflow: 'hidden' },
  addGradient: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
