import { useCallback } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { useOpenRoute } from '@/app_root/navigation';
import { Dir } from '@/config/dir';
import { tr } from '@/config/localization';
import type { Size } from '@/config/size';
import { TextThemeConfig } from '@/config/text_theme_config';
import { FolderRow } from '@/screens/home/folder_row';
import { HelpButton } from '@/screens/home/help_button';
import { LimitedAccessLine } from '@/screens/home/limited_access_line';
import { ScanProgressLine } from '@/screens/home/scan_progress_line';
import { markOnce } from '@/screens/home/startup_marks';
import { useAppTheme } from '@/state/app_theme_context';
import { useFolders, useHasVideos, type FolderEntry } from '@/state/videos';
import { AppText } from '@/widgets/app_text';
import { EmptyContent } from '@/widgets/empty_content';

export interface VideosPageProps {
  /** The navigation shell's. */
  readonly size: Size;
}

/** The shell's first page: the folders of the stored videos, following the store live. */
export function VideosPage({ size }: VideosPageProps) {
  const { textContext } = useAppTheme();
  const hasVideos = useHasVideos();
  return (
    <View testID="videos-page" style={[styles.page, { paddingHorizontal: size.width(24) }]}>
      <View style={{ height: size.height({ mobile: 20 }) + size.topPadding }} />
      <View style={styles.header}>
        <AppText role="heading" style={[TextThemeConfig.bodyBold(textContext), styles.title]}>
          {tr('videos')}
        </AppText>
        <HelpButton size={size} messageKey="video-page-help" />
      </View>
      {hasVideos && (
        <>
          <View style={{ height: size.height({ mobile: 12 }) }} />
          <AppText style={TextThemeConfig.smallRegular(textContext)}>{tr('device')}</AppText>
        </>
      )}
      <ScanProgressLine size={size} />
      <LimitedAccessLine size={size} />
      <FolderList size={size} />
    </View>
  );
}

function FolderList({ size }: { readonly size: Size }) {
  const { palette } = useAppTheme();
  const folders = useFolders();
  const openRoute = useOpenRoute();
  const onOpen = useCallback(
    (folderName: string) => openRoute('folder-details-screen', { folderName }),
    [openRoute],
  );
  const illustration = Dir.getIllustrationPath(`${palette.mode}-folder`);
  const renderItem = useCallback<ListRenderItem<FolderEntry>>(
    ({ item }) => (
      <FolderRow entry={item} size={size} illustration={illustration} onOpen={onOpen} />
    ),
    [size, illustration, onOpen],
  );

  if (folders.length === 0) return <EmptyContent size={size} offersAccess />;
  return (
    <FlatList
      testID="folder-list"
      style={styles.page}
      data={folders}
      keyExtractor={folderKey}
      renderItem={renderItem}
      onLayout={markFirstFolders}
    />
  );
}

const folderKey = (entry: FolderEntry) => entry.folderName;
const markFirstFolders = () => markOnce('orrinet:first-folder-row');

const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1 },
});
