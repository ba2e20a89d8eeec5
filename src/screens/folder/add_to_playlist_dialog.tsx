import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Dir } from '@/config/dir';
import { tr } from '@/config/localization';
import type { Size } from '@/config/size';
import { TextThemeConfig } from '@/config/text_theme_config';
import type { PlaylistInfo } from '@/models/playlist_info';
import { displayTitle } from '@/services/detection/display_title';
import { useAppTheme } from '@/state/app_theme_context';
import { useAllSeries, useSeriesActions } from '@/state/series';
import { color } from '@/utils/extensions/color_extension';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { CustomImage } from '@/widgets/custom_image';
import { showDialog } from '@/widgets/dialogs/dialog_host';
import { spaceActivates } from '@/widgets/key_handler';

const DONE_LABEL = color('EDF2FF');

/**
 * Lets the user tick the video at `videoPath` into or out of each series. Returns at once: the
 * caller does not wait for the dialog to close. `size` is the calling screen's.
 */
export function showAddToPlaylistDialog(size: Size, videoPath: string): void {
  void showDialog(
    (close) => <AddToPlaylistDialog size={size} videoPath={videoPath} onDone={() => close()} />,
    { title: tr('add-to-playlist') },
  );
}

export interface AddToPlaylistDialogProps {
  readonly size: Size;
  readonly videoPath: string;
  readonly onDone: () => void;
}

/** Every stored series, removed ones included, each with a square ticked when it shows the video. */
export function AddToPlaylistDialog({ size, videoPath, onDone }: AddToPlaylistDialogProps) {
  const { palette, textContext } = useAppTheme();
  const { height } = useWindowDimensions();
  const all = useAllSeries();
  const { toggleVideoInSeries } = useSeriesActions();

  return (
    <View
      testID="add-to-playlist-dialog"
      style={[styles.card, { backgroundColor: palette.scaffoldColor }]}
    >
      <AppText role="heading" style={[TextThemeConfig.heading4Bold(textContext), styles.medium]}>
        {tr('add-to-playlist')}
      </AppText>
      <View style={styles.gap} />
      {/* Bounded, so that "done" stays on the screen however many series there are. */}
      <ScrollView style={{ maxHeight: height * 0.5 }} bounces={false}>
        {all.map((series) => (
          <SeriesEntry
            key={series.id}
            series={series}
            size={size}
            ticked={series.availableVideoPaths.has(videoPath)}
            // Not awaited: the square follows when the box reports the write.
            onToggle={() => void toggleVideoInSeries(series.id, videoPath)}
          />
        ))}
      </ScrollView>
      <View style={styles.gap} />
      <Button testID="add-to-playlist-done" onTap={onDone}>
        <AppText style={TextThemeConfig.buttonPrimary(textContext, DONE_LABEL)}>
          {tr('done')}
        </AppText>
      </Button>
    </View>
  );
}

interface SeriesEntryProps {
  readonly series: PlaylistInfo;
  readonly size: Size;
  readonly ticked: boolean;
  readonly onToggle: () => void;
}

function SeriesEntry({ series, size, ticked, onToggle }: SeriesEntryProps) {
  const { palette, textContext } = useAppTheme();
  const square = size.height({ mobile: 18 });
  const padding = size.height({ mobile: 3 });
  const mark = square - 2 * (padding + BORDER);
  return (
    <Pressable
      testID={`series-entry-${series.id}`}
      role="checkbox"
      aria-checked={ticked}
      onPress={onToggle}
      {...spaceActivates(onToggle)}
      style={styles.entry}
    >
      <View
        style={[
          styles.square,
          { width: square, height: square, padding },
          ticked
            ? { backgroundColor: palette.primaryColor, borderColor: palette.primaryColor }
            : { borderColor: palette.hintColor },
        ]}
      >
        {ticked && (
          <CustomImage
            path={Dir.getIconPath('check')}
            width={mark}
            height={mark}
            color={palette.scaffoldColor}
          />
        )}
      </View>
      <View style={{ width: size.width(8) }} />
      <AppText
        userText
        numberOfLines={2}
        style={[TextThemeConfig.bodyRegular(textContext), styles.medium, styles.name]}
      >
        {displayTitle(series)}
      </AppText>
    </Pressable>
  );
}

const BORDER = 1;

const styles = StyleSheet.create({
  card: { marginHorizontal: 32, paddingHorizontal: 16, paddingVertical: 24, borderRadius: 25 },
  medium: { fontWeight: '500' },
  gap: { height: 24 },
  entry: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  square: { borderRadius: 2, borderWidth: BORDER, alignItems: 'center', justifyContent: 'center' },
  // A long name wraps, unbroken words too, and ends in an ellipsis on its second line.
  name: { flex: 1, minWidth: 0 },
});
