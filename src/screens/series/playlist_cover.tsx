/*
 * Draws two parts of the series screen: a pressable cover picture under a dark veil with an edit
 * icon, and a one-line row naming the video where watching stopped. The cover works from its props
 * alone, while the row looks its video up by path and disappears when none is found. Pictures and
 * icons are hidden from screen readers, so the cover is announced by its label only.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Dir } from '@/config/dir';
import { tr } from '@/config/localization';
import type { Size } from '@/config/size';
import { TextThemeConfig } from '@/config/text_theme_config';
import { useAppTheme } from '@/state/app_theme_context';
import { useVideo } from '@/state/videos';
import { AppText } from '@/widgets/app_text';
import { CustomImage } from '@/widgets/custom_image';

/**
 * Partly transparent, so the cover still shows through under the white icon.
 */
const COVER_VEIL = 'rgba(19, 19, 19, 0.35)';

interface CoverProps {
  readonly size: Size;
  readonly path: string;
  readonly onTap: () => void;
}

/** The series' cover; a tap changes it. */
export function Cover({ size, path, onTap }: CoverProps) {
  // The picture needs its width as a number, so the two side margins set on the pressable are
  // taken off here. If size.width(24) gives 24 on a screen 360 wide, that leaves 312. Both places
  // must use the same inset.
  const width = size.screenWidth - 2 * size.width(24);
  const height = size.height({ mobile: 168 });
  return (
    <Pressable
      testID="playlist-cover"
      role="button"
      aria-label={tr('change-cover')}
      onPress={onTap}
      style={[styles.cover, { marginHorizontal: size.width(24), height }]}
    >
      <View style={StyleSheet.absoluteFill} aria-hidden>
        <CustomImage path={path} width={width} height={height} />
      </View>
      <View style={[StyleSheet.absoluteFill, styles.coverVeil]} aria-hidden>
        <CustomImage path={Dir.getIconPath('edit')} color="#FFFFFF" />
      </View>
    </Pressable>
  );
}

/** The video where watching the series stopped, when there is one. */
export function StoppedVideo({ size, path }: { readonly size: Size; readonly path?: string }) {
  const { textContext } = useAppTheme();
  // Called before the early return and even without a path, because hooks must run in the same
  // order on each render.
  const video = useVideo(path);
  if (!video) return null;
  // The icon takes its colour from this text style, so the two match in either theme.
  const regular = TextThemeConfig.bodyRegular(textContext);
  return (
    <View
      testID="playlist-stopped-video"
      style={[styles.stopped, { paddingHorizontal: size.width(27) }]}
    >
      <View aria-hidden>
        <CustomImage path={Dir.getIconPath('repeat-time')} color={String(regular.color)} />
      </View>
      <View style={{ width: size.width(4) }} />
      <AppText userText numberOfLines={1} style={[regular, styles.title]}>
        {video.name}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  title: { flex: 1 },
  cover: { borderRadius: 15, overflow: 'hidden' },
  coverVeil: { backgroundColor: COVER_VEIL, alignItems: 'center', justifyContent: 'center' },
  stopped: { flexDirection: 'row', alignItems: 'center' },
});
