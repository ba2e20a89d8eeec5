/*
 * Shows one series and connects its buttons to the actions that play, add, rename, merge, delete
 * and undo. The outer component looks the series up by the route's id and leaves when it is
 * missing or deleted; the inner one is mounted only with a series present, so its hooks can count
 * on one. The inner part derives the available paths once per record and hands them to the list
 * and the picker. Changes go through hooks bound to the id, and the screen redraws from the stored
 * series.
 */
import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { useLeaveScreen, useOpenRoute } from '@/app_root/navigation';
import type { ScreenProps } from '@/app_root/route_table';
import { tr } from '@/config/localization';
import { TextThemeConfig } from '@/config/text_theme_config';
import { useSize } from '@/config/use_size';
import type { PlaylistInfo } from '@/models/playlist_info';
import { displayTitle } from '@/services/detection/display_title';
import { useAppTheme } from '@/state/app_theme_context';
import { useContinueWatching, useSeriesUpNext } from '@/state/continue_watching';
import { PickerDraft, useOpenGalleryPicker } from '@/state/gallery_picker_requests';
import { accessActionKey } from '@/state/library_access';
import { useSeries } from '@/state/series';
import { useSeriesChanges } from '@/state/series_changes';
import { useChangeCover } from '@/state/series_cover';
import { useSeriesFixups } from '@/state/series_fixups';
import { useSeriesVideoActions } from '@/state/series_videos';
import { useStoredPaths } from '@/state/videos';
import { color } from '@/utils/extensions/color_extension';
import { useVideosAccessHere } from '@/widgets/access_notice';
import { AppText } from '@/widgets/app_text';
import { BannerSlot } from '@/widgets/banner_slot';
import { Button } from '@/widgets/button';
import { helpGeneralDialog } from '@/widgets/dialogs/general_dialog';
import { showSnackBar } from '@/widgets/dialogs/snack_bar_host';

import { showEditPlaylistNameDialog } from './edit_playlist_name_dialog';
import { Cover, StoppedVideo } from './playlist_cover';
import { PlaylistFloatingButtons } from './playlist_floating_buttons';
import { PlaylistHeader } from './playlist_header';
import { PlaylistVideoList } from './playlist_video_list';
import { chooseOtherSeries } from './series_choice_dialog';
import { SeriesFolderAway } from './series_folder_away';
import { showWatchedMarksDialog } from './watched_marks_dialog';

const CONTINUE_LABEL = color('EDF2FF');

/** One series: its cover, where watching stopped, and its videos in their order. */
export function PlaylistScreen({ route }: ScreenProps<'playlist-screen'>) {
  const { id } = route.params;
  const series = useSeries(id);
  const { palette } = useAppTheme();
  const leave = useLeaveScreen();

  // A series deleted or gone has nothing to show: the screen goes, but only while it is on top.
  const gone = series === undefined || series.deletedAt !== undefined;
  const focused = useIsFocused();
  // Focus is among the dependencies, so a series that goes while another screen covers this one is
  // dealt with when the user comes back.
  useEffect(() => {
    if (gone && focused) leave();
  }, [gone, focused, leave]);

  // The gesture library's root is this screen's, not the app's: no other screen uses it, and
  // the library loads with this screen alone.
  return (
    <GestureHandlerRootView
      testID="playlist-screen"
      style={[styles.screen, { backgroundColor: palette.scaffoldColor }]}
    >
      {!gone && <Playlist series={series} onLeave={leave} />}
    </GestureHandlerRootView>
  );
}

interface PlaylistProps {
  /**
   * Present and not deleted, as the parent checks before rendering.
   */
  readonly series: PlaylistInfo;
  readonly onLeave: () => void;
}

/**
 * Kept apart from the screen so that these hooks run only while there is a series; the screen
 * itself could not call them after an early return.
 */
function Playlist({ series, onLeave }: PlaylistProps) {
  const size = useSize();
  const { textContext } = useAppTheme();
  const { id } = series;
  const openRoute = useOpenRoute();
  const openPicker = useOpenGalleryPicker();
  // Picks of a picker left without "done" wait for its next opening from this screen.
  const [draft] = useState(() => new PickerDraft());
  const continueWatching = useContinueWatching(id);
  // Serves the button's label only; the path to open is asked for afresh on each press.
  const upNext = useSeriesUpNext(id);
  const { addVideos } = useSeriesVideoActions(id);
  const { remove, restore } = useSeriesChanges(id);
  const changeCover = useChangeCover(id);
  const fixups = useSeriesFixups();
  // A choice dialog closed without a pick gives undefined, and then nothing is merged.
  const mergeOther = async () => {
    const other = await chooseOtherSeries('merge-with', id);
    if (other !== undefined) fixups.merge(id, other);
  };

  // Copied once per series record, so the hooks and the list below get the same array on renders
  // where the record has not changed.
  const available = useMemo(() => [...series.availableVideoPaths], [series]);
  // Videos of the series with no record: their folder is away, not granted now.
  const away = useStoredPaths(available).length < available.length;
  // One access object for both the notice on the page and the snack bar's button, so they offer
  // the same grant.
  const access = useVideosAccessHere();

  // Opens a single video but sends the series id along, which tells the player which series it
  // belongs to.
  const play = useCallback(
    (path: string) => openRoute('video-player-screen', { paths: [path], playlistId: id }),
    [openRoute, id],
  );

  // The next video is worked out at press time. Without one, a message appears only if some videos
  // have no record, with a button to grant access; an empty series stays silent.
  const onContinue = async () => {
    const path = await continueWatching();
    if (path !== undefined) play(path);
    else if (away) {
      showSnackBar(tr('series-folder-away'), {
        label: tr(accessActionKey(access.place)),
        onPress: () => void access.grant(),
      });
    }
  };
  const onAdd = async () => {
    // The picker learns which videos are already in the series, and the draft carries over choices
    // from a visit that was not finished.
    const picked = await openPicker(available, draft);
    // Leaving the picker gives undefined and changes nothing.
    if (picked) await addVideos(picked);
  };
  // Deletes without asking first, since the record is only marked and can be brought back. The
  // snack bar is shown after the screen is told to leave, and its undo still works because restore
  // is bound to the series id and not to anything on screen.
  const onDelete = () => {
    remove();
    onLeave();
    // As a video's removal, a slip of the finger is put right for a few seconds.
    showSnackBar(tr('series-deleted'), { label: tr('undo'), onPress: () => void restore() });
  };

  // The order is the layout from top to bottom, except for the floating buttons: they are
  // positioned absolutely and come last, so they are drawn over the list.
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
        moreEntries={[
          { key: 'watched-marks', onTap: () => showWatchedMarksDialog(id) },
          { key: 'merge-with', onTap: () => void mergeOther() },
        ]}
      />
      <View style={{ height: size.height({ mobile: 29 }) }} />
      <Cover size={size} path={series.thumbnailPath} onTap={() => void changeCover()} />
      <View style={{ height: size.height({ mobile: 12 }) }} />
      <StoppedVideo size={size} path={series.stoppedVideoPath} />
      <View style={{ height: size.height({ mobile: 12 }) }} />
      <View style={{ paddingHorizontal: size.width(27) }}>
        <Button testID="continue-watching" onTap={() => void onContinue()}>
          <AppText style={TextThemeConfig.buttonMedium(textContext, CONTINUE_LABEL)}>
            {tr(upNext?.kind === 'again' ? 'watch-again' : 'continue-watching')}
          </AppText>
        </Button>
      </View>
      {away && <SeriesFolderAway size={size} access={access} />}
      <PlaylistVideoList size={size} seriesId={id} available={available} onPlay={play} />
      <PlaylistFloatingButtons
        size={size}
        onHelp={() => helpGeneralDialog(tr('playlist-page-help'), tr('help'))}
        onAdd={() => void onAdd()}
      />
    </>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
