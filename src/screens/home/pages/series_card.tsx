import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { PlaylistView } from '@/config/enums';
import type { Size } from '@/config/size';
import { TextThemeConfig } from '@/config/text_theme_config';
import type { PlaylistInfo } from '@/models/playlist_info';
import { displayTitle } from '@/services/detection/display_title';
import { useAppTheme } from '@/state/app_theme_context';
import { argbColor } from '@/utils/extensions/color_extension';
import { AppText } from '@/widgets/app_text';
import { CustomImage } from '@/widgets/custom_image';

export interface SeriesCardProps {
  readonly series: PlaylistInfo;
  readonly size: Size;
  readonly view: PlaylistView;
  /** The card's extent, from the grid that places it. */
  readonly width: number;
  readonly height: number;
  /** None while the series has no screen to open: the card is then not a control. */
  readonly onTap?: (series: PlaylistInfo) => void;
}

const CORNER = 8;
const LIST_THUMBNAIL_WIDTH = 150;
const VEIL = 'rgba(19, 19, 19, 0.35)';
const GRID_NAME = argbColor(0xffedf2ff);
// A long name wraps, unbroken words too, then ends in an ellipsis.
const NAME_LINES = 2;

/**
 * One series: its cover with the name over it in the grid, or a row of cover and name. Drawn
 * again only when its own record changes: detection rewrites series many times a second.
 */
export const SeriesCard = memo(function SeriesCard({
  series,
  size,
  view,
  width,
  height,
  onTap,
}: SeriesCardProps) {
  const { textContext } = useAppTheme();
  const grid = view === PlaylistView.grid;
  return (
    <Pressable
      testID={`series-card-${series.id}`}
      role={onTap ? 'button' : undefined}
      disabled={!onTap}
      onPress={onTap && (() => onTap(series))}
      style={[{ width, height }, grid ? styles.gridCard : styles.listCard]}
    >
      {grid ? (
        <>
          <CustomImage path={series.thumbnailPath} width={width} height={height} />
          <View style={[StyleSheet.absoluteFill, styles.veil]}>
            <AppText
              userText
              numberOfLines={NAME_LINES}
              style={[TextThemeConfig.smallBold(textContext, GRID_NAME), styles.gridName]}
            >
              {displayTitle(series)}
            </AppText>
          </View>
        </>
      ) : (
        <>
          <View style={styles.listThumbnail}>
            <CustomImage path={series.thumbnailPath} width={LIST_THUMBNAIL_WIDTH} height={height} />
          </View>
          <View style={{ width: size.width(10) }} />
          <AppText
            userText
            numberOfLines={NAME_LINES}
            style={[TextThemeConfig.bodyRegular(textContext), styles.listName]}
          >
            {displayTitle(series)}
          </AppText>
        </>
      )}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  gridCard: { borderRadius: CORNER, overflow: 'hidden' },
  veil: { backgroundColor: VEIL, justifyContent: 'flex-end', alignItems: 'center' },
  // The card's width, not the name's: an unbroken name breaks inside the card. Margins, not
  // padding: a clamped text's overflow would show in its own padding.
  gridName: { alignSelf: 'stretch', textAlign: 'center', marginHorizontal: 8, marginBottom: 8 },
  listCard: { flexDirection: 'row', alignItems: 'center' },
  listThumbnail: { borderRadius: CORNER, overflow: 'hidden', width: LIST_THUMBNAIL_WIDTH },
  listName: { flex: 1, minWidth: 0 },
});
