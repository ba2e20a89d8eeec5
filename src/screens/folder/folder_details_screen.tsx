/*
 * Shows one folder's videos and carries out what their rows ask for. Two lists come from the
 * store: `shown`, the folder's videos, and `listed`, the same folder arranged by the chosen view.
 * Title, emptiness and "mark all" go by the first, the rows by the second. Actions write to the
 * store and the lists follow from there, so no copy of the videos is kept here. When the folder
 * runs empty the screen leaves by itself.
 */
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useLeaveScreen, useOpenRoute } from '@/app_root/navigation';
import type { ScreenProps } from '@/app_root/route_table';
import { tr } from '@/config/localization';
import type { Size } from '@/config/size';
import { TextThemeConfig } from '@/config/text_theme_config';
import { useAnalytics } from '@/state/app_state';
import { useAppTheme } from '@/state/app_theme_context';
import { useArrangedFolderVideos, useFolderView } from '@/state/folder_view';
import { useVideoActions } from '@/state/video_actions';
import { useFolderVideos } from '@/state/videos';
import { useWatchedActions } from '@/state/viewing';
import { AppText } from '@/widgets/app_text';
import { BackButton } from '@/widgets/back_button';
import { CustomScreenLayout } from '@/widgets/custom_screen_layout';
import { showEditVideoNameDialog } from '@/widgets/dialogs/edit_video_name_dialog';
import { showSnackBar } from '@/widgets/dialogs/snack_bar_host';
import { folderTitle } from '@/widgets/folder_videos';

import { showAddToPlaylistDialog } from './add_to_playlist_dialog';
import { FolderVideoRow, type FolderVideoActions } from './folder_video_row';
import { FolderViewBar } from './folder_view_bar';

/** The videos of one folder, by name; here a video is opened, renamed, filed or removed. */
export function FolderDetailsScreen({ route }: ScreenProps<'folder-details-screen'>) {
  const leave = useLeaveScreen();
  return (
    <CustomScreenLayout
      builder={(size) => (
        <FolderDetails size={size} folderName={route.params.folderName} onLeave={leave} />
      )}
    />
  );
}

interface FolderDetailsProps {
  readonly size: Size;
  readonly folderName: string;
  readonly onLeave: () => void;
}

function FolderDetails({ size, folderName, onLeave }: FolderDetailsProps) {
  const analytics = useAnalytics();
  const { removeVideo, restoreVideo } = useVideoActions();
  const openRoute = useOpenRoute();
  const shown = useFolderVideos(folderName);
  // Taken from `shown`, not `listed`: a filter that hides all rows must not count as an empty
  // folder and close the screen.
  const empty = shown.length === 0;
  const [view, setView] = useFolderView(folderName);
  const listed = useArrangedFolderVideos(folderName, view);
  const setWatched = useWatchedActions();
  // Of the unfiltered list, so that the choice reads the same whichever way the rows are shown.
  const unwatchedAll = useArrangedFolderVideos(folderName, unwatchedOnly);

  // Nothing left to show, not even a title: the folder is done with. Only while it is on top,
  // so that a screen above it is never taken away.
  const focused = useIsFocused();
  // Leaving is a side effect, so it waits until after the render. `focused` is a dependency
  // because the folder may run empty beneath another screen; the effect then runs again, and
  // leaves, once focus returns.
  useEffect(() => {
    if (empty && focused) onLeave();
  }, [empty, focused, onLeave]);

  // Rows hand back the video they show; each action goes by its path to the record stored now.
  const actions = useMemo<FolderVideoActions>(
    () => ({
      // The object is memoised because `FolderVideoRow` is wrapped in `memo`: a new one on each
      // render would redraw every row. Whatever an action uses from outside must therefore be in
      // the dependency list, or it would go on using an old value.
      open: ({ path }) => {
        analytics.openVideo('folder');
        openRoute('video-player-screen', { paths: [path] });
      },
      editName: ({ path }) => void showEditVideoNameDialog(path),
      addTo: ({ path }) => showAddToPlaylistDialog(size, path),
      // The call inside reaches the function from `useWatchedActions`, not this property of the
      // same name. It takes a list of paths, hence the array of one.
      setWatched: ({ path }, watched) => setWatched([path], watched),
      remove: async ({ path }) => {
        // Gives back the removed record, or nothing if none was removed; in that case no message
        // appears, as there would be nothing to undo.
        const removed = await removeVideo(path);
        if (!removed) return;
        // A slip of the finger is put right for a few seconds, record and all.
        showSnackBar(tr('video-removed'), {
          label: tr('undo'),
          // Holds the record as it was given back by the removal, so undo needs no second lookup.
          onPress: () => void restoreVideo(removed),
        });
      },
    }),
    [analytics, removeVideo, restoreVideo, openRoute, size, setWatched],
  );

  // "Mark all" passes the paths of `shown`, so videos hidden by the filter are marked too.
  // `allWatched` is true when the folder has videos and none is unwatched: three videos with one
  // unwatched give false, with none unwatched true, and an empty folder false.
  return (
    <View>
      <View style={{ height: size.height({ mobile: 16 }) + size.topPadding }} />
      <FolderHeader size={size} title={folderTitle(shown)} onBack={onLeave} />
      <View style={{ height: size.height({ mobile: 12 }) }} />
      <FolderViewBar
        size={size}
        view={view}
        onView={setView}
        allWatched={!empty && unwatchedAll.length === 0}
        onMarkAll={(watched) =>
          setWatched(
            shown.map((video) => video.path),
            watched,
          )
        }
      />
      <View
        style={{ paddingHorizontal: size.width(24), paddingVertical: size.height({ mobile: 24 }) }}
      >
        {listed.map((video) => (
          <FolderVideoRow key={video.path} video={video} size={size} actions={actions} />
        ))}
      </View>
    </View>
  );
}

interface FolderHeaderProps {
  readonly size: Size;
  readonly title: string;
  readonly onBack: () => void;
}

/**
 * The title takes the width left beside the back button and is cut at its end when the folder path
 * is too long.
 */
function FolderHeader({ size, title, onBack }: FolderHeaderProps) {
  const { textContext } = useAppTheme();
  return (
    <View style={[styles.header, { paddingHorizontal: size.width(24) }]}>
      <BackButton testID="folder-details-back" size={size} onBack={onBack} />
      <View style={styles.gap} />
      <AppText
        testID="folder-details-title"
        userText
        role="heading"
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[TextThemeConfig.bodyBold(textContext), styles.title]}
      >
        {title}
      </AppText>
    </View>
  );
}

/**
 * Kept outside the component so that the hook gets the same object on each render.
 */
const unwatchedOnly = { sort: 'name', unwatchedOnly: true } as const;

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center' },
  gap: { width: 12 },
  title: { flex: 1 },
});
