import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { ScrollView } from 'react-native-gesture-handler';

import { useLeaveScreen, useOpenRoute } from '@/app_root/navigation';
import type { ScreenProps } from '@/app_root/route_table';
import { Dir } from '@/config/dir';
import { tr } from '@/config/localization';
import type { Size } from '@/config/size';
import { TextThemeConfig } from '@/config/text_theme_config';
import { useSize } from '@/config/use_size';
import type { PlaylistInfo } from '@/models/playlist_info';
import { displayTitle } from '@/services/detection/display_title';
import { useAnalytics } from '@/state/app_state';
import { useAppTheme } from '@/state/app_theme_context';
import { useContinueWatching } from '@/state/continue_watching';
import { useOpenGalleryPicker } from '@/state/gallery_picker_requests';
import { useSeries } from '@/state/series';
import { useSeriesChanges } from '@/state/series_changes';
import { useChangeCover } from '@/state/series_cover';
import { useSeriesVideoActions } from '@/state/series_videos';
import { useStoredPaths, useVideo } from '@/state/videos';
import { color } from '@/utils/extensions/color_extension';
import { AppText } from '@/widgets/app_text';
import { BackButton } from '@/widgets/back_button';
import { BannerSlot } from '@/widgets/banner_slot';
import { Button } from '@/widgets/button';
import { CustomImage } from '@/widgets/custom_image';
import { showEditVideoNameDialog } from '@/widgets/dialogs/edit_video_name_dialog';
import { helpGeneralDialog } from '@/widgets/dialogs/general_dialog';
import { MoreDropdownButton, moreOptionsFor } from '@/widgets/more_dropdown_button';
import { rowMenuEntry } from '@/widgets/row_menu_entry';
import { useLayoutRtl } from '@/widgets/use_layout_rtl';

import { showEditPlaylistNameDialog } from './edit_playlist_name_dialog';
import { PlaylistFloatingButtons } from './playlist_floating_buttons';
import { playlistRowHeight, PlaylistVideoItem } from './playlist_video_item';
import { indexAmongAvailable } from './reorder/reorder';
import { SortableList, type DragHandle } from './reorder/sortable_list';

const CONTINUE_LABEL = color('EDF2FF');
const COVER_VEIL = 'rgba(19, 19, 19, 0.35)';
const SEPARATOR = 'rgba(170, 193, 205, 0.6)';
// Its labels are shorter than a video row's: the widest, "edit-name" in Spanish, is 120 px.
const MENU_WIDTH = 130;
const MENU_SHIFT = 115;
const TAP_AFTER_DRAG_MS = 400;

/** One series: its cover, where watching stopped, and its videos in their order. */
export function PlaylistScreen({ route }: ScreenProps<'playlist-screen'>) {
  const { id } = route.params;
  const series = useSeries(id);
  const { palette } = useAppTheme();
  const leave = useLeaveScreen();

  // A series deleted or gone has nothing to show: the screen goes, but only while it is on top.
  const gone = series === undefined || series.deletedAt !== undefined;
  const focused = useIsFocused();
  useEffect(() => {
    if (gone && focused) leave();
  }, [gone, focused, leave]);

  return (
    <View
      testID="playlist-screen"
      style={[styles.screen, { backgroundColor: palette.scaffoldColor }]}
    >
      {!gone && <Playlist series={series} onLeave={leave} />}
    </View>
  );
}

interface PlaylistProps {
  readonly series: PlaylistInfo;
  readonly onLeave: () => void;
}

function Playlist({ series, onLeave }: PlaylistProps) {
  const size = useSize();
  const { palette, textContext } = useAppTheme();
  const { id } = series;
  const analytics = useAnalytics();
  const openRoute = useOpenRoute();
  const openPicker = useOpenGalleryPicker();
  const continueWatching = useContinueWatching(id);
  const { addVideos, moveVideo, takeOut } = useSeriesVideoActions(id);
  const { remove } = useSeriesChanges(id);
  const changeCover = useChangeCover(id);

  const available = useMemo(() => [...series.availableVideoPaths], [series]);
  const shown = useStoredPaths(available);

  const play = useCallback(
    (path: string) => openRoute('video-player-screen', { paths: [path], playlistId: id }),
    [openRoute, id],
  );
  // A row let go just after a drag is not a tap.
  const draggedAt = useRef(0);
  const rowActions = useMemo(
    () => ({
      open: (path: string) => {
        if (Date.now() - draggedAt.current < TAP_AFTER_DRAG_MS) return;
        analytics.openVideo('playlist item');
        play(path);
      },
      editName: (path: string) => void showEditVideoNameDialog(path),
      remove: takeOut,
    }),
    [analytics, play, takeOut],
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
        onOpen={rowActions.open}
        onEditName={rowActions.editName}
        onRemove={rowActions.remove}
        handle={handle}
        onStep={step}
        position={shown.indexOf(path) + 1}
        count={shown.length}
      />
    ),
    [size, rowActions, step, shown],
  );

  const onContinue = () => {
    const path = continueWatching();
    if (path !== undefined) play(path);
  };
  const onAdd = async () => {
    const picked = await openPicker(available);
    if (picked) await addVideos(picked);
  };
  const onDelete = () => {
    remove();
    onLeave();
  };

  return (
    <>
      <View style={{ height: size.height({ mobile: 16 }) + size.topPadding }} />
      <BannerSlot />
      <View style={{ height: size.height({ mobile: 24 }) }} />
      <PlaylistHeader
        size={size}
        name={displayTitle(series)}
        onBack={onLeave}
        onEditName={() => void showEditPlaylistNameDialog(id)}
        onDelete={onDelete}
      />
      <View style={{ height: size.height({ mobile: 29 }) }} />
      <Cover size={size} path={series.thumbnailPath} onTap={() => void changeCover()} />
      <View style={{ height: size.height({ mobile: 12 }) }} />
      <StoppedVideo size={size} path={series.stoppedVideoPath} />
      <View style={{ height: size.height({ mobile: 12 }) }} />
      <View style={{ paddingHorizontal: size.width(27) }}>
        <Button testID="continue-watching" onTap={onContinue}>
          <AppText style={TextThemeConfig.buttonMedium(textContext, CONTINUE_LABEL)}>
            {tr('continue-watching')}
          </AppText>
        </Button>
      </View>
      <ScrollView
        testID="playlist-videos"
        style={styles.list}
        contentContainerStyle={{
          paddingHorizontal: size.width(27),
          paddingVertical: size.height({ mobile: 32 }),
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
      <PlaylistFloatingButtons
        size={size}
        onHelp={() => helpGeneralDialog(tr('playlist-page-help'), tr('help'))}
        onAdd={() => void onAdd()}
      />
    </>
  );
}

interface PlaylistHeaderProps {
  readonly size: Size;
  readonly name: string;
  readonly onBack: () => void;
  readonly onEditName: () => void;
  readonly onDelete: () => void;
}

function PlaylistHeader({ size, name, onBack, onEditName, onDelete }: PlaylistHeaderProps) {
  const { palette, textContext } = useAppTheme();
  const rtl = useLayoutRtl();
  const bold = TextThemeConfig.bodyBold(textContext);
  const entry = (key: string, onTap: () => void) =>
    rowMenuEntry(key, onTap, size, { palette, textContext });
  return (
    <View style={[styles.header, { paddingHorizontal: size.width(16) }]}>
      <BackButton testID="playlist-back" size={size} onBack={onBack} />
      <View style={{ width: size.width(16) }} />
      <AppText
        testID="playlist-title"
        userText
        role="heading"
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[bold, styles.title]}
      >
        {name}
      </AppText>
      <MoreDropdownButton
        testID="playlist-menu"
        label={moreOptionsFor(name)}
        items={[entry('edit-name', onEditName), entry('delete', onDelete)]}
        separator={<View style={styles.separator} />}
        listColor={palette.isLight ? color('D2DAED') : color('1F1F1F')}
        listWidth={MENU_WIDTH}
        iconColor={String(bold.color)}
        iconSize={18}
        horizontalOffset={rtl ? MENU_SHIFT : -MENU_SHIFT}
      />
    </View>
  );
}

interface CoverProps {
  readonly size: Size;
  readonly path: string;
  readonly onTap: () => void;
}

function Cover({ size, path, onTap }: CoverProps) {
  const width = size.screenWidth - 2 * size.width(24);
  const height = size.height({ mobile: 168 });
  return (
    <Pressable
      testID="playlist-cover"
      role="button"
      aria-label={tr('change-cover')}
      onPress={onTap}
      style={[styles.cover, { marginHorizontal: size.width(24), height }]}
    >
      <View style={StyleSheet.absoluteFill} aria-hidden>
        <CustomImage path={path} width={width} height={height} />
      </View>
      <View style={[StyleSheet.absoluteFill, styles.coverVeil]} aria-hidden>
        <CustomImage path={Dir.getIconPath('edit')} color="#FFFFFF" />
      </View>
    </Pressable>
  );
}

function StoppedVideo({ size, path }: { readonly size: Size; readonly path?: string }) {
  const { textContext } = useAppTheme();
  const video = useVideo(path);
  if (!video) return null;
  const regular = TextThemeConfig.bodyRegular(textContext);
  return (
    <View
      testID="playlist-stopped-video"
      style={[styles.stopped, { paddingHorizontal: size.width(27) }]}
    >
      <View aria-hidden>
        <CustomImage path={Dir.getIconPath('repeat-time')} color={String(regular.color)} />
      </View>
      <View style={{ width: size.width(4) }} />
      <AppText userText numberOfLines={1} style={[regular, styles.title]}>
        {video.name}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1 },
  separator: { alignSelf: 'stretch', height: 1, backgroundColor: SEPARATOR },
  cover: { borderRadius: 15, overflow: 'hidden' },
  coverVeil: { backgroundColor: COVER_VEIL, alignItems: 'center', justifyContent: 'center' },
  stopped: { flexDirection: 'row', alignItems: 'center' },
  list: { flex: 1 },
});
