/*
 * Looks the query up with useLibrarySearch and lists the matching series above the matching
 * videos, or a short message when both lists are empty. The hook runs again with the new text on
 * each render, so the rows follow the field. A series row opens its playlist by id; a video row
 * reports to analytics and then opens the player with that one path.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useOpenRoute } from '@/app_root/navigation';
import { tr } from '@/config/localization';
import type { Size } from '@/config/size';
import { TextThemeConfig } from '@/config/text_theme_config';
import { displayTitle } from '@/services/detection/display_title';
import { useAnalytics } from '@/state/app_state';
import { useAppTheme } from '@/state/app_theme_context';
import { useLibrarySearch } from '@/state/library_search';
import { AppText } from '@/widgets/app_text';
import { CustomImage } from '@/widgets/custom_image';
import { durationText } from '@/widgets/folder_videos';
import { ViewingMark } from '@/widgets/viewing_mark';

/**
 * Shared by the images, the frame that clips them and the viewing mark's width, so a change here
 * keeps all of them aligned. 80 by 45 is a 16:9 frame.
 */
const PICTURE = { width: 80, height: 45 };

/** What the search field's text finds: the series first, then the videos, each opened by a tap. */
export function SearchResults({ size, query }: { readonly size: Size; readonly query: string }) {
  const { textContext, palette } = useAppTheme();
  const { series, videos } = useLibrarySearch(query);
  const openRoute = useOpenRoute();
  const analytics = useAnalytics();
  const small = TextThemeConfig.smallRegular(textContext, palette.hintColor);
  // Both lists must be empty: a query that matches one series and no video still gets the list.
  if (series.length === 0 && videos.length === 0) {
    return (
      <AppText
        testID="search-nothing"
        style={[TextThemeConfig.bodyRegular(textContext), styles.nothing]}
      >
        {tr('no-results')}
      </AppText>
    );
  }
  // With "handled", a tap on a row reaches it while the keyboard is up; by default the first tap
  // would just close the keyboard. The series picture is hidden from screen readers as a whole. In
  // a video row the hiding covers the image alone, which leaves ViewingMark beside it exposed.
  return (
    <ScrollView testID="search-results" style={styles.list} keyboardShouldPersistTaps="handled">
      {series.map((each) => (
        <Pressable
          key={`series:${each.id}`}
          testID={`search-series-${each.id}`}
          role="button"
          onPress={() => openRoute('playlist-screen', { id: each.id })}
          style={[styles.row, { marginVertical: size.height({ mobile: 6 }) }]}
        >
          <View style={styles.picture} aria-hidden>
            <CustomImage path={each.thumbnailPath} {...PICTURE} />
          </View>
          <View style={styles.text}>
            <AppText userText numberOfLines={1} style={TextThemeConfig.bodyBold(textContext)}>
              {displayTitle(each)}
            </AppText>
            <AppText style={small}>{tr('series')}</AppText>
          </View>
        </Pressable>
      ))}
      {videos.map((video) => (
        <Pressable
          key={video.path}
          testID={`search-video-${video.path}`}
          role="button"
          onPress={() => {
            // Reported before the route changes, with the same "folder" label whatever the video's
            // own folder is.
            analytics.openVideo('folder');
            // The player takes a list of paths. Passing just this one means the other search
            // results are not queued behind it.
            openRoute('video-player-screen', { paths: [video.path] });
          }}
          style={[styles.row, { marginVertical: size.height({ mobile: 6 }) }]}
        >
          <View style={styles.picture}>
            <View style={StyleSheet.absoluteFill} aria-hidden>
              <CustomImage path={video.thumbnailPath} {...PICTURE} />
            </View>
            <ViewingMark path={video.path} width={PICTURE.width} />
          </View>
          <View style={styles.text}>
            <AppText userText numberOfLines={1} style={TextThemeConfig.bodyRegular(textContext)}>
              {video.name}
            </AppText>
            <AppText userText numberOfLines={1} style={small}>
              {`${video.folderName} · ${durationText(video.duration)}`}
            </AppText>
          </View>
        </Pressable>
      ))}
    </ScrollView>
  );
}

/**
 * overflow hidden makes the rounded corners cut the image. minWidth 0 lets the text column shrink,
 * so a long title is shortened to its single line instead of pushing the row wider.
 */
const styles = StyleSheet.create({
  list: { flex: 1 },
  nothing: { marginTop: 24, textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', columnGap: 10 },
  picture: { ...PICTURE, borderRadius: 6, overflow: 'hidden' },
  text: { flex: 1, minWidth: 0 },
});
