/*
 * Shows the stored folders, or search results in their place while the search field holds real
 * text. VideosPage owns the query: SearchField reports edits through setQuery, and the same string
 * goes down to SearchResults. Without a search, the notices and the scan line stay fixed above
 * FolderList, while the continue row and the device heading are passed in as its header and scroll
 * with it. FolderList reads the folders itself and turns a tap into a route.
 */
import { useCallback, useState, type ReactNode } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { useOpenRoute } from '@/app_root/navigation';
import { Dir } from '@/config/dir';
import { tr } from '@/config/localization';
import type { Size } from '@/config/size';
import { TextThemeConfig } from '@/config/text_theme_config';
import { ContinueRow } from '@/screens/home/continue_row';
import { FolderRow } from '@/screens/home/folder_row';
import { HelpButton } from '@/screens/home/help_button';
import { LimitedAccessLine } from '@/screens/home/limited_access_line';
import { ScanProgressLine } from '@/screens/home/scan_progress_line';
import { SearchField } from '@/screens/home/search_field';
import { SearchResults } from '@/screens/home/search_results';
import { markOnce } from '@/screens/home/startup_marks';
import { useAppTheme } from '@/state/app_theme_context';
import { useFolders, useHasVideos, type FolderEntry } from '@/state/videos';
import { AccessNotice } from '@/widgets/access_notice';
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
  const [query, setQuery] = useState('');
  // Trimming affects this decision alone; the field and the results get the query as typed. A
  // query of two spaces therefore keeps the folders on screen, while " a" starts a search.
  const searching = query.trim() !== '';
  // The two branches replace each other, so starting a search unmounts FolderList, and clearing it
  // mounts a new list that begins at the top. The search field sits outside both branches, which
  // lets it keep focus while they swap.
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
          <SearchField size={size} query={query} onQuery={setQuery} />
        </>
      )}
      {searching ? (
        <SearchResults size={size} query={query} />
      ) : (
        <>
          {/* Stored folders stay listed while access is gone; playing them needs it back. */}
          {hasVideos && (
            <AccessNotice size={size} messageKey="videos-access-missing" testID="videos-access" />
          )}
          <ScanProgressLine size={size} />
          <LimitedAccessLine size={size} />
          <FolderList
            size={size}
            // Scrolls away with the folders: a landscape phone keeps room for them.
            header={
              <>
                <ContinueRow size={size} />
                {hasVideos && (
                  <>
                    <View style={{ height: size.height({ mobile: 12 }) }} />
                    <AppText style={TextThemeConfig.smallRegular(textContext)}>
                      {tr('device')}
                    </AppText>
                  </>
                )}
              </>
            }
          />
        </>
      )}
    </View>
  );
}

/**
 * Takes the header as a node from the page, so the list can scroll it without knowing what it
 * holds. With no folders the header is not shown at all.
 */
function FolderList({ size, header }: { readonly size: Size; readonly header: ReactNode }) {
  const { palette } = useAppTheme();
  const folders = useFolders();
  const openRoute = useOpenRoute();
  // Keeps its identity for as long as openRoute does, so renderItem below, which depends on it, is
  // not rebuilt on each render.
  const onOpen = useCallback(
    (folderName: string) => openRoute('folder-details-screen', { folderName }),
    [openRoute],
  );
  // The file name follows the palette: a mode of "light" gives "light-folder". It is worked out
  // once here and shared by the rows, and a change of mode renews renderItem through its
  // dependencies.
  const illustration = Dir.getIllustrationPath(`${palette.mode}-folder`);
  const renderItem = useCallback<ListRenderItem<FolderEntry>>(
    ({ item }) => (
      <FolderRow entry={item} size={size} illustration={illustration} onOpen={onOpen} />
    ),
    [size, illustration, onOpen],
  );

  // This return must stay below the hooks: React needs the same hooks in the same order whether or
  // not there are folders.
  if (folders.length === 0) return <EmptyContent size={size} offersAccess />;
  return (
    <FlatList
      testID="folder-list"
      style={styles.page}
      data={folders}
      keyExtractor={folderKey}
      renderItem={renderItem}
      ListHeaderComponent={<>{header}</>}
      onLayout={markFirstFolders}
    />
  );
}

/**
 * Folder names serve as the list keys, so they must be unique within the data. Being at module
 * level, the function is the same one on each render.
 */
const folderKey = (entry: FolderEntry) => entry.folderName;
/**
 * onLayout fires again whenever the list's layout changes, for instance on rotation, so this
 * handler can run many times.
 */
const markFirstFolders = () => markOnce('orrinet:first-folder-row');

const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1 },
});
