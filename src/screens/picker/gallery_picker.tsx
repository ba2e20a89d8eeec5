import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useStateHolder } from '@/blocs/use_state_holder';
import { tr } from '@/config/localization';
import { TextThemeConfig } from '@/config/text_theme_config';
import { useSize } from '@/config/use_size';
import { usePlatform } from '@/state/app_state';
import { useAppTheme } from '@/state/app_theme_context';
import { AppText } from '@/widgets/app_text';
import { onBackAction } from '@/widgets/back_action';
import { Button, filledButtonLabelColor } from '@/widgets/button';
import { PagePager } from '@/widgets/page_pager/page_pager';

import { FolderBack } from './folder_back';
import { AlbumPage } from './pages/album_page';
import { FolderOpenPage } from './pages/folder_open_page';
import { FolderPage } from './pages/folder_page';
import { VideoPage } from './pages/video_page';
import { resultOf } from './picker_selection';
import type { PickerSession } from './picker_session';
import { PickerTabs } from './picker_tabs';
import { PICKER_BACKGROUND, pickerViews, type PickerView } from './picker_views';

const TAB_CHANGE_MS = 150;

export interface GalleryPickerProps {
  /** This opening's selection. */
  readonly session: PickerSession;
  /** The folder this entry of the picker shows; none for the three views. */
  readonly folderName?: string;
  readonly onOpenFolder: (folderName: string) => void;
  /** "done": the selected paths, in the order they were added. */
  readonly onDone: (paths: readonly string[]) => void;
  /** Back: an open folder closes, else the picker is left without "done". */
  readonly onLeave: () => void;
}

/**
 * Chooses videos for a series through three views of the same videos: all of them, by folder,
 * and the media library's albums. Stores nothing; the caller gets the paths.
 */
export function GalleryPicker({
  session,
  folderName,
  onOpenFolder,
  onDone,
  onLeave,
}: GalleryPickerProps) {
  const size = useSize();
  // Whole pixels: the pages are laid out at the pager's measured, whole-pixel width, and a
  // fraction left over would show a sliver of the next view at the edge.
  const side = Math.round(size.width(24));
  const { palette, textContext } = useAppTheme();
  const { systemBack } = usePlatform();
  const selection = useStateHolder(session);
  const onChange = session.change;
  const [currentView, setCurrentView] = useState<PickerView>('videos');

  useFocusEffect(
    useCallback(
      () =>
        onBackAction(systemBack, () => {
          onLeave();
          return true;
        }),
      [systemBack, onLeave],
    ),
  );

  const showView = (view: PickerView) => {
    if (view !== currentView) setCurrentView(view);
  };
  const onSwiped = useCallback((page: number) => setCurrentView(pickerViews[page]), []);
  const ignore = useCallback(() => {}, []);

  const { lockedPaths, selectedPaths, selectedAlbumIds } = selection;
  const pages = [
    <VideoPage
      key="videos"
      onChange={onChange}
      lockedPaths={lockedPaths}
      selectedPaths={selectedPaths}
    />,
    <FolderPage
      key="folders"
      onChange={onChange}
      onOpen={onOpenFolder}
      lockedPaths={lockedPaths}
      selectedPaths={selectedPaths}
    />,
    <AlbumPage key="albums" onChange={onChange} selectedAlbumIds={selectedAlbumIds} />,
  ];

  return (
    <View testID="gallery-picker-view" style={styles.page}>
      <View style={{ height: size.topPadding + size.height({ mobile: 13 }) }} />
      <View style={[styles.header, { paddingHorizontal: side }]}>
        {folderName !== undefined ? (
          <FolderBack folderName={folderName} onBack={onLeave} />
        ) : (
          <PickerTabs current={currentView} onShow={showView} />
        )}
      </View>
      <View testID="picker-content" style={[styles.content, { paddingHorizontal: side }]}>
        {folderName !== undefined ? (
          <FolderOpenPage
            onChange={onChange}
            lockedPaths={lockedPaths}
            selectedPaths={selectedPaths}
            folderName={folderName}
          />
        ) : (
          <PagePager
            pages={pages}
            page={pickerViews.indexOf(currentView)}
            onPageChanged={ignore}
            onSwiped={onSwiped}
            initialWidth={size.screenWidth - 2 * side}
            changeMs={TAB_CHANGE_MS}
          />
        )}
      </View>
      <View style={{ paddingHorizontal: side }}>
        <Button testID="picker-done" onTap={() => onDone(resultOf(selection))}>
          <AppText
            style={TextThemeConfig.buttonPrimary(textContext, filledButtonLabelColor(palette))}
          >
            {tr('done')}
          </AppText>
        </Button>
      </View>
      <View style={{ height: size.bottomPadding + size.height({ mobile: 24 }) }} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PICKER_BACKGROUND },
  header: { alignItems: 'center', marginBottom: 16, minHeight: 36, justifyContent: 'center' },
  content: { flex: 1, marginBottom: 16 },
});
