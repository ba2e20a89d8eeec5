import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Dir } from '@/config/dir';
import { tr } from '@/config/localization';
import { TextThemeConfig } from '@/config/text_theme_config';
import { useSize } from '@/config/use_size';
import type { VideoInfo } from '@/models/video_info';
import { usePlatform } from '@/state/app_state';
import { useAppTheme } from '@/state/app_theme_context';
import { AppText } from '@/widgets/app_text';
import { arrowTarget } from '@/widgets/arrow_target';
import { onBackAction } from '@/widgets/back_action';
import { Button, filledButtonLabelColor } from '@/widgets/button';
import { CustomImage } from '@/widgets/custom_image';
import { spaceActivates, type KeyPress } from '@/widgets/key_handler';
import { PagePager } from '@/widgets/page_pager/page_pager';
import { useLayoutRtl } from '@/widgets/use_layout_rtl';

import { AlbumPage } from './pages/album_page';
import { FolderOpenPage } from './pages/folder_open_page';
import { FolderPage } from './pages/folder_page';
import { VideoPage } from './pages/video_page';
import {
  deselectAlbum,
  deselectPaths,
  initialSelection,
  resultOf,
  selectAlbum,
  selectPaths,
  type PickerSelection,
} from './picker_selection';

/** The three views, in the pager's order. */
export const pickerViews = ['videos', 'folders', 'albums'] as const;
export type PickerView = (typeof pickerViews)[number];

const BACKGROUND = '#242424';
const TAB_BOX = 'rgba(255, 255, 255, 0.247)';
const TAB_CHANGE_MS = 150;

export interface GalleryPickerProps {
  /** The caller's own paths: shown selected and locked. */
  readonly heldPaths: readonly string[];
  /** "done": the selected paths, in the order they were added. */
  readonly onDone: (paths: readonly string[]) => void;
  /** The picker left without "done". */
  readonly onLeave: () => void;
}

/**
 * Chooses videos for a series through three views of the same videos: all of them, by folder,
 * and the media library's albums. Stores nothing; the caller gets the paths.
 */
export function GalleryPicker({ heldPaths, onDone, onLeave }: GalleryPickerProps) {
  const size = useSize();
  const { palette, textContext } = useAppTheme();
  const { systemBack, focus } = usePlatform();
  const rtl = useLayoutRtl();
  const [selection, setSelection] = useState<PickerSelection>(() => initialSelection(heldPaths));
  const [currentView, setCurrentView] = useState<PickerView>('videos');
  const [openedFolderVideos, setOpenedFolderVideos] = useState<readonly VideoInfo[]>();

  const change = useCallback(
    (apply: (selection: PickerSelection) => PickerSelection) => setSelection(apply),
    [],
  );
  const onSelect = useCallback((path: string) => change((s) => selectPaths(s, [path])), [change]);
  const onDeselect = useCallback(
    (path: string) => change((s) => deselectPaths(s, [path])),
    [change],
  );
  const onSelectMany = useCallback(
    (paths: readonly string[]) => change((s) => selectPaths(s, paths)),
    [change],
  );
  const onDeselectMany = useCallback(
    (paths: readonly string[]) => change((s) => deselectPaths(s, paths)),
    [change],
  );
  const onSelectAlbum = useCallback(
    (paths: readonly string[], id: string) => change((s) => selectAlbum(s, paths, id)),
    [change],
  );
  const onDeselectAlbum = useCallback(
    (paths: readonly string[], id: string) => change((s) => deselectAlbum(s, paths, id)),
    [change],
  );
  const closeFolder = useCallback(() => setOpenedFolderVideos(undefined), []);

  // A folder open takes the back action for itself; otherwise it leaves the picker.
  const folderOpen = openedFolderVideos !== undefined;
  useFocusEffect(
    useCallback(
      () =>
        onBackAction(systemBack, () => {
          if (folderOpen) closeFolder();
          else onLeave();
          return true;
        }),
      [systemBack, folderOpen, closeFolder, onLeave],
    ),
  );

  const showView = (view: PickerView) => {
    if (view === currentView) return;
    setOpenedFolderVideos(undefined);
    setCurrentView(view);
  };
  const onSwiped = useCallback((page: number) => setCurrentView(pickerViews[page]), []);
  // The tabs are one Tab stop; the arrows, Home and End choose and focus the others.
  const tabs = useRef<(View | null)[]>([]);
  const onTabKey = (event: KeyPress) => {
    const from = pickerViews.indexOf(currentView);
    const next = arrowTarget(event.key, from, pickerViews.length, { axis: 'row', rtl });
    if (next === undefined) return;
    event.preventDefault();
    showView(pickerViews[next]);
    focus.moveTo(tabs.current[next]);
  };
  const ignore = useCallback(() => {}, []);

  const { lockedPaths, selectedPaths, selectedAlbumIds } = selection;
  const pages = [
    <VideoPage
      key="videos"
      onSelect={onSelect}
      onDeselect={onDeselect}
      lockedPaths={lockedPaths}
      selectedPaths={selectedPaths}
    />,
    <FolderPage
      key="folders"
      onSelect={onSelectMany}
      onDeselect={onDeselectMany}
      onOpen={setOpenedFolderVideos}
      lockedPaths={lockedPaths}
      selectedPaths={selectedPaths}
    />,
    <AlbumPage
      key="albums"
      onSelect={onSelectAlbum}
      onDeselect={onDeselectAlbum}
      selectedAlbumIds={selectedAlbumIds}
    />,
  ];

  return (
    <View testID="gallery-picker-view" style={styles.page}>
      <View style={{ height: size.topPadding + size.height({ mobile: 13 }) }} />
      <View style={[styles.header, { paddingHorizontal: size.width(24) }]}>
        {folderOpen ? (
          <FolderBack onBack={closeFolder} />
        ) : (
          <View role="tablist" style={styles.tabs} {...({ onKeyDown: onTabKey } as object)}>
            {pickerViews.map((view, index) => (
              <Pressable
                key={view}
                ref={(tab) => {
                  tabs.current[index] = tab;
                }}
                testID={`picker-tab-${view}`}
                role="tab"
                aria-selected={view === currentView}
                tabIndex={view === currentView ? 0 : -1}
                onPress={() => showView(view)}
                {...spaceActivates(() => showView(view))}
                style={styles.tab}
              >
                <AppText
                  style={[
                    TextThemeConfig.smallBold(textContext),
                    { color: view === currentView ? '#000000' : BACKGROUND },
                  ]}
                >
                  {tr(view)}
                </AppText>
              </Pressable>
            ))}
          </View>
        )}
      </View>
      <View style={[styles.content, { paddingHorizontal: size.width(24) }]}>
        {folderOpen ? (
          <FolderOpenPage
            onSelect={onSelect}
            onDeselect={onDeselect}
            lockedPaths={lockedPaths}
            selectedPaths={selectedPaths}
            folderVideos={openedFolderVideos}
          />
        ) : (
          // Made afresh when a folder closes: it opens straight on the current view.
          <PagePager
            pages={pages}
            page={pickerViews.indexOf(currentView)}
            onPageChanged={ignore}
            onSwiped={onSwiped}
            initialWidth={size.screenWidth - 2 * size.width(24)}
            changeMs={TAB_CHANGE_MS}
          />
        )}
      </View>
      <View style={{ paddingHorizontal: size.width(24) }}>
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

function FolderBack({ onBack }: { readonly onBack: () => void }) {
  const rtl = useLayoutRtl();
  return (
    <Pressable
      testID="picker-folder-back"
      role="button"
      aria-label={tr('back')}
      onPress={onBack}
      style={styles.back}
    >
      {/* Points to where the user came from, which a right-to-left layout mirrors. */}
      <View style={rtl && styles.mirrored}>
        <CustomImage path={Dir.getIconPath('back')} color="#FFFFFF" />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: BACKGROUND },
  header: { alignItems: 'center', marginBottom: 16, minHeight: 36, justifyContent: 'center' },
  tabs: {
    flexDirection: 'row',
    borderRadius: 10,
    backgroundColor: TAB_BOX,
    paddingHorizontal: 4,
  },
  tab: { paddingHorizontal: 14, paddingVertical: 8 },
  back: { alignSelf: 'flex-start', padding: 5 },
  mirrored: { transform: [{ scaleX: -1 }] },
  content: { flex: 1, marginBottom: 16 },
});
