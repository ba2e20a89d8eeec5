import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Dir } from '@/config/dir';
import { tr } from '@/config/localization';
import type { Size } from '@/config/size';
import { MIN_TOUCH_TARGET } from '@/config/touch_target';
import { useAppTheme } from '@/state/app_theme_context';
import { useVideo } from '@/state/videos';
import { useViewing, useWatchedActions } from '@/state/viewing';
import { argbColor, color } from '@/utils/extensions/color_extension';
import { AppText } from '@/widgets/app_text';
import { CustomImage } from '@/widgets/custom_image';
import { durationText } from '@/widgets/folder_videos';
import type { KeyPress } from '@/widgets/key_handler';
import { MoreDropdownButton, moreOptionsFor } from '@/widgets/more_dropdown_button';
import { rowMenuEntry } from '@/widgets/row_menu_entry';
import { useLayoutRtl } from '@/widgets/use_layout_rtl';
import { VideoRowName } from '@/widgets/video_row_name';
import { ViewingMark } from '@/widgets/viewing_mark';

import type { DragHandle } from './reorder/sortable_list';

export interface PlaylistVideoItemProps {
  readonly size: Size;
  /** The row's video: one of the series' shown paths. */
  readonly path: string;
  /** Its episode code, as detection sees it; none for a video that is no episode. */
  readonly badge?: string;
  readonly onOpen: (path: string) => void;
  readonly onEditName: (path: string) => void;
  /** Takes the row's video out of the series. */
  readonly onRemove: (path: string) => void;
  /** Moves the row's video out of the series into another one. */
  readonly onMoveTo?: (path: string) => void;
  /** Makes the move icon drag the row; the icon alone without it. */
  readonly handle?: DragHandle;
  /** Moves the row one place up (-1) or down (1), for assistive technology. */
  readonly onStep?: (path: string, step: -1 | 1) => void;
  /** The row's place in the list, from 1, and the list's length: what the handle announces. */
  readonly position?: number;
  readonly count?: number;
}

const VEIL = argbColor(0x4d131313);
const BADGE = color('131313');
const BADGE_TEXT = color('EDF2FF');
const MENU_ICON = color('D2DAED');
const SEPARATOR = argbColor(0x99aac1cd);

// A row holds its menu button over the picture's top corner and the episode badge at its bottom:
// a short landscape screen must not scale it below both.
const MIN_ROW = MIN_TOUCH_TARGET + 20;

/** The height of a row's picture, and so of the row. */
function rowContentHeight(size: Size): number {
  return Math.max(MIN_ROW, size.height({ mobile: 67 }));
}

/** The vertical space a row takes, its margins included. */
export function playlistRowHeight(size: Size): number {
  return rowContentHeight(size) + 2 * size.height({ mobile: 8 });
}

/**
 * One video of a series: its picture with the length, the episode code and how far it was
 * watched, its name, its menu and the handle that drags it. A video whose record is gone draws
 * nothing.
 */
export const PlaylistVideoItem = memo(function PlaylistVideoItem({
  size,
  path,
  badge,
  onOpen,
  onEditName,
  onRemove,
  onMoveTo,
  handle,
  onStep,
  position = 1,
  count = 1,
}: PlaylistVideoItemProps) {
  const { palette, textContext } = useAppTheme();
  const rtl = useLayoutRtl();
  const video = useVideo(path);
  const watched = useViewing(path)?.kind === 'watched';
  const setWatched = useWatchedActions();
  if (!video) return null;
  const width = size.width(113);
  const height = rowContentHeight(size);
  const badgeBox = {
    paddingHorizontal: size.width(5),
    paddingVertical: size.height({ mobile: 3 }),
    marginHorizontal: size.width(5),
    marginVertical: size.height({ mobile: 3 }),
  };
  const entry = (key: string, onTap: () => void) =>
    rowMenuEntry(key, onTap, size, { palette, textContext });
  // The arrow keys move the row as a screen reader's swipes do.
  const onKey = (event: KeyPress) => {
    const by = event.key === 'ArrowUp' ? -1 : event.key === 'ArrowDown' ? 1 : undefined;
    if (by === undefined) return;
    event.preventDefault();
    onStep?.(path, by);
  };
  const icon = (
    <View
      accessible
      role="slider"
      aria-label={tr('drag-to-reorder')}
      aria-valuenow={position}
      aria-valuemin={1}
      aria-valuemax={count}
      {...({ onKeyDown: onKey } as object)}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={(event) =>
        onStep?.(path, event.nativeEvent.actionName === 'increment' ? 1 : -1)
      }
      testID={`playlist-video-handle-${path}`}
      style={[styles.handle, { paddingStart: size.width(10) }]}
    >
      {/* Not a target itself: a browser would start dragging the picture instead of the row. */}
      <View pointerEvents="none">
        <CustomImage path={Dir.getIconPath('move')} color={palette.fontColor} />
      </View>
    </View>
  );

  return (
    <View style={[styles.row, { height, marginVertical: size.height({ mobile: 8 }) }]}>
      <Pressable
        testID={`playlist-video-${path}`}
        role="button"
        onPress={() => onOpen(path)}
        // A long press lifts the row instead of opening it.
        onLongPress={noop}
        style={styles.main}
      >
        <View style={[styles.thumbnail, { width, height }]}>
          <View style={StyleSheet.absoluteFill} aria-hidden pointerEvents="none">
            <CustomImage path={video.thumbnailPath} width={width} height={height} />
          </View>
          <View style={[StyleSheet.absoluteFill, { backgroundColor: VEIL }]} />
          <View style={styles.top} />
          <View style={styles.bottom}>
            {badge ? <Badge style={badgeBox} text={badge} font={textContext.fontName} /> : null}
            <View style={styles.fill} />
            <Badge
              style={badgeBox}
              text={durationText(video.duration)}
              font={textContext.fontName}
            />
          </View>
          <ViewingMark path={path} width={width} />
        </View>
        <View style={{ width: size.width(10) }} />
        <VideoRowName name={video.name} size={size} />
      </Pressable>
      {/* Over the picture's top corner, beside the pressable rather than inside it. Absolute
          "start" stays on the left on the web: the side is chosen here. */}
      <View style={[styles.menu, rtl ? { right: 0 } : { left: 0 }]}>
        <MoreDropdownButton
          testID={`playlist-video-menu-${path}`}
          label={moreOptionsFor(video.name)}
          items={[
            entry('edit-name', () => onEditName(path)),
            entry('delete', () => onRemove(path)),
            ...(onMoveTo ? [entry('move-to', () => onMoveTo(path))] : []),
            entry(watched ? 'mark-unwatched' : 'mark-watched', () => setWatched([path], !watched)),
          ]}
          separator={<View style={styles.separator} />}
          listColor={palette.isLight ? color('D2DAED') : color('1F1F1F')}
          iconColor={MENU_ICON}
          iconSize={18}
          horizontalOffset={0}
        />
      </View>
      {handle ? handle(icon) : icon}
    </View>
  );
});

const noop = () => undefined;

interface BadgeProps {
  readonly style: object;
  readonly text: string;
  readonly font: string;
}

function Badge({ style, text, font }: BadgeProps): ReactNode {
  return (
    <View style={[styles.badge, style]}>
      <AppText style={[styles.badgeText, { fontFamily: font }]}>{text}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  main: { flex: 1, flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  // Corners by flex alignment, which follows the layout direction on the web too.
  thumbnail: { borderRadius: 8, overflow: 'hidden' },
  top: { flex: 1 },
  menu: { position: 'absolute', top: 0 },
  bottom: { flexDirection: 'row', alignItems: 'flex-end' },
  fill: { flex: 1 },
  badge: { backgroundColor: BADGE, borderRadius: 4 },
  badgeText: { fontSize: 10, fontWeight: '700', color: BADGE_TEXT },
  // A zero minimum lets an unbroken name wrap instead of pushing the menu out.
  handle: {
    alignSelf: 'stretch',
    justifyContent: 'center',
    minWidth: MIN_TOUCH_TARGET,
    minHeight: MIN_TOUCH_TARGET,
  },
  separator: { alignSelf: 'stretch', height: 1, backgroundColor: SEPARATOR },
});
