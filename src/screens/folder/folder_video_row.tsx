import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Size } from '@/config/size';
import type { VideoInfo } from '@/models/video_info';
import { useAppTheme } from '@/state/app_theme_context';
import { useViewing } from '@/state/viewing';
import { argbColor, color } from '@/utils/extensions/color_extension';
import { AppText } from '@/widgets/app_text';
import { CustomImage } from '@/widgets/custom_image';
import { durationText } from '@/widgets/folder_videos';
import { MoreDropdownButton, moreOptionsFor } from '@/widgets/more_dropdown_button';
import { ROW_MENU_WIDTH, rowMenuEntry } from '@/widgets/row_menu_entry';
import { useLayoutRtl } from '@/widgets/use_layout_rtl';
import { VideoRowName } from '@/widgets/video_row_name';
import { ViewingMark } from '@/widgets/viewing_mark';

/** What a row's menu does to its video. */
export interface FolderVideoActions {
  readonly open: (video: VideoInfo) => void;
  readonly editName: (video: VideoInfo) => void;
  readonly addTo: (video: VideoInfo) => void;
  readonly remove: (video: VideoInfo) => void;
  readonly setWatched: (video: VideoInfo, watched: boolean) => void;
}

export interface FolderVideoRowProps {
  readonly video: VideoInfo;
  readonly size: Size;
  readonly actions: FolderVideoActions;
}

const VEIL = argbColor(0x4d131313);
const BADGE = color('131313');
const BADGE_TEXT = color('EDF2FF');
// A long name wraps, then ends in an ellipsis; the menu button beside it always stays in view.
const SEPARATOR = argbColor(0x99aac1cd);

/** One video of a folder: its picture with the length, its name and its menu. */
export const FolderVideoRow = memo(function FolderVideoRow({
  video,
  size,
  actions,
}: FolderVideoRowProps) {
  const { palette, textContext } = useAppTheme();
  const rtl = useLayoutRtl();
  const watched = useViewing(video.path)?.kind === 'watched';
  const thumbnail = { width: size.width(113), height: size.height({ mobile: 67 }) };
  const entry = (key: string, onTap: () => void) =>
    rowMenuEntry(key, onTap, size, { palette, textContext });
  // The menu button sits beside the row's pressable, not inside it: one control in another
  // cannot be reached on its own by keyboard or screen reader.
  return (
    <View style={[styles.row, { marginVertical: size.height({ mobile: 8 }) }]}>
      <Pressable
        testID={`folder-video-${video.path}`}
        role="button"
        onPress={() => actions.open(video)}
        style={styles.open}
      >
        <View style={[styles.thumbnail, thumbnail]}>
          <View style={StyleSheet.absoluteFill}>
            <CustomImage path={video.thumbnailPath} {...thumbnail} label={video.name} />
          </View>
          <View style={[StyleSheet.absoluteFill, { backgroundColor: VEIL }]} />
          <View style={styles.badge}>
            <AppText style={[styles.badgeText, { fontFamily: textContext.fontName }]}>
              {durationText(video.duration)}
            </AppText>
          </View>
          <ViewingMark path={video.path} width={thumbnail.width} />
        </View>
        <View style={{ width: size.width(10) }} />
        <VideoRowName name={video.name} size={size} />
      </Pressable>
      <MoreDropdownButton
        testID={`folder-video-menu-${video.path}`}
        label={moreOptionsFor(video.name)}
        items={[
          entry('edit-name', () => actions.editName(video)),
          entry('add-to', () => actions.addTo(video)),
          entry('delete', () => actions.remove(video)),
          entry(watched ? 'mark-unwatched' : 'mark-watched', () =>
            actions.setWatched(video, !watched),
          ),
        ]}
        separator={<View style={styles.separator} />}
        listColor={palette.isLight ? color('D2DAED') : color('1F1F1F')}
        listWidth={ROW_MENU_WIDTH}
        iconColor={palette.fontColor}
        horizontalOffset={rtl ? ROW_MENU_WIDTH : -ROW_MENU_WIDTH}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  open: { flex: 1, minWidth: 0, flexDirection: 'row', alignItems: 'center' },
  // The badge sits at the end corner by flex alignment, which follows the layout direction on
  // the web too, where absolute "end" offsets are fixed to the right.
  thumbnail: {
    borderRadius: 8,
    overflow: 'hidden',
    justifyContent: 'flex-end',
    alignItems: 'flex-end',
  },
  badge: {
    backgroundColor: BADGE,
    borderRadius: 4,
    paddingHorizontal: 4,
    paddingVertical: 1,
  },
  badgeText: { fontSize: 10, fontWeight: '700', color: BADGE_TEXT },
  separator: { alignSelf: 'stretch', height: 1, backgroundColor: SEPARATOR },
});
