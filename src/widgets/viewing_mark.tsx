import { StyleSheet, View } from 'react-native';

import { Dir } from '@/config/dir';
import { tr } from '@/config/localization';
import { useAppTheme } from '@/state/app_theme_context';
import { useViewing } from '@/state/viewing';
import { color } from '@/utils/extensions/color_extension';

import { CustomImage } from './custom_image';

export interface ViewingMarkProps {
  readonly path: string;
  /** The picture's width: the progress line runs along its bottom edge. */
  readonly width: number;
  /** Where the watched check sits: the top end unless another mark is there. */
  readonly corner?: 'start' | 'end';
}

const MARK = color('EDF2FF');
const MARK_SIZE = 14;

/**
 * Laid over a video's picture: a progress line along its bottom for a video started, a check at
 * its top corner for one watched, nothing for one never played. Its parent must be positioned.
 */
export function ViewingMark({ path, width, corner = 'end' }: ViewingMarkProps) {
  const { palette } = useAppTheme();
  const viewing = useViewing(path);
  if (!viewing || viewing.kind === 'untouched') return null;
  if (viewing.kind === 'watched') {
    return (
      <View
        testID={`watched-mark-${path}`}
        role="img"
        aria-label={tr('watched')}
        style={[
          styles.check,
          corner === 'end' ? styles.end : styles.start,
          { backgroundColor: palette.primaryColor },
        ]}
      >
        <CustomImage path={Dir.getIconPath('check')} color={MARK} width={9} height={9} />
      </View>
    );
  }
  const percent = Math.round(viewing.share * 100);
  return (
    <View
      testID={`progress-mark-${path}`}
      role="progressbar"
      aria-label={tr('watched-percent').replace('{percent}', String(percent))}
      aria-valuenow={percent}
      aria-valuemin={0}
      aria-valuemax={100}
      style={[styles.track, { width }]}
    >
      <View
        style={[styles.line, { width: width * viewing.share, backgroundColor: palette.errorColor }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  check: {
    position: 'absolute',
    top: 2,
    width: MARK_SIZE,
    height: MARK_SIZE,
    borderRadius: MARK_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  end: { end: 2 },
  start: { start: 2 },
  track: {
    position: 'absolute',
    bottom: 0,
    start: 0,
    height: 3,
    backgroundColor: 'rgba(237, 242, 255, 0.35)',
  },
  line: { height: 3 },
});
