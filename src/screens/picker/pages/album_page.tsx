/*
 * Lays the media library's video albums out as a grid of checkbox tiles and reports a tap as one
 * change for the whole album. The listing brings albums and counts together, matched by index. A
 * tap first waits for the album's paths, then sends them with the album's id through onChange; the
 * mark comes back from the caller in selectedAlbumIds, so no selection is stored here. Tiles fetch
 * their covers on their own, so names and counts can show before the pictures are in.
 */
import { Image } from 'expo-image';
import { memo, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { Dir } from '@/config/dir';
import { tr } from '@/config/localization';
import { useSize } from '@/config/use_size';
import type { MediaAlbum } from '@/platform/media_library';
import {
  albumCover,
  albumPaths,
  imageDataUri,
  loadAlbums,
  type AlbumListing,
} from '@/screens/picker/album_loading';
import type { PickerChange } from '@/screens/picker/picker_selection';
import { SelectionMark } from '@/screens/picker/selection_mark';
import { usePlatform } from '@/state/app_state';
import { AppText } from '@/widgets/app_text';
import { CustomImage } from '@/widgets/custom_image';
import { gridLayout } from '@/widgets/grid_layout';
import { spaceActivates } from '@/widgets/key_handler';

export interface AlbumPageProps {
  readonly onChange: (change: PickerChange) => void;
  /**
   * Marks go by album id alone, not by paths: an album stays marked after one of its videos is
   * dropped elsewhere.
   */
  readonly selectedAlbumIds: ReadonlySet<string>;
}

/**
 * Used for the layout and again for drawing: columnGap must match the gap given to the rows, and
 * cellHeight sets the height of both the tile and its placeholder picture.
 */
const shape = { maxCellWidth: 200, cellHeight: 130, columnGap: 30 };
const ROW_GAP = 15;
const PANEL = 'rgba(36, 36, 36, 0.5)';

/**
 * The media library's video albums, loaded each time the view is made. A tile takes or drops
 * the album's videos whole.
 */
export function AlbumPage({ onChange, selectedAlbumIds }: AlbumPageProps) {
  const { library } = usePlatform().media;
  // Published once every count is known; empty until then and when the library fails.
  const [albums, setAlbums] = useState<AlbumListing | undefined>();
  const size = useSize();
  // The picker's padded width until the grid has measured itself.
  const [width, setWidth] = useState(() => size.screenWidth - 2 * size.width(24));

  // The flag drops a listing that comes in after the view is gone or the library has changed, so
  // an old answer can't replace a newer one.
  useEffect(() => {
    let live = true;
    void loadAlbums(library).then((listing) => live && setAlbums(listing));
    return () => {
      live = false;
    };
  }, [library]);

  const { columns, cellWidth } = gridLayout(width, shape);
  const onLayout = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.width;
    // A zero width is ignored and the last usable one kept; storing it would take the list down
    // through the width check below.
    if (measured > 0) setWidth(measured);
  };
  // A tap waits for paths, and its closure still holds the set from the render it was made in. The
  // ref is refreshed after every render, so two taps on an unmarked album select and then drop it,
  // provided a render falls between their answers.
  const selectedAlbumIdsRef = useRef(selectedAlbumIds);
  useEffect(() => {
    selectedAlbumIdsRef.current = selectedAlbumIds;
  });
  const tap = async (album: MediaAlbum, count: number) => {
    const paths = await albumPaths(library, album, count);
    // Looked at only once the paths are in: the mark as it is then decides.
    onChange({ select: !selectedAlbumIdsRef.current.has(album.id), paths, albumId: album.id });
  };

  const entries = albums?.entries ?? [];
  // FlatList can't change numColumns while mounted, so the column count is its key and a new count
  // builds a new list. It also rejects columnWrapperStyle with a single column, hence the
  // undefined. The entries stay the same array when only marks change, so extraData carries that
  // change.
  return (
    <View testID="picker-album-page" style={styles.fill} onLayout={onLayout}>
      {width > 0 && (
        <FlatList
          key={columns}
          data={entries}
          keyExtractor={albumKey}
          numColumns={columns}
          extraData={selectedAlbumIds}
          columnWrapperStyle={columns > 1 ? { columnGap: shape.columnGap } : undefined}
          renderItem={({ item, index }) => (
            <AlbumTile
              album={item}
              count={albums?.counts[index] ?? 0}
              width={cellWidth}
              selected={selectedAlbumIds.has(item.id)}
              onTap={(album, count) => void tap(album, count)}
            />
          )}
        />
      )}
    </View>
  );
}

const albumKey = (album: MediaAlbum) => album.id;

interface AlbumTileProps {
  readonly album: MediaAlbum;
  readonly count: number;
  readonly width: number;
  readonly selected: boolean;
  readonly onTap: (album: MediaAlbum, count: number) => void;
}

const AlbumTile = memo(function AlbumTile({
  album,
  count,
  width,
  selected,
  onTap,
}: AlbumTileProps) {
  const countText = `${count} ${tr('video')}`;
  // The album flagged allVideos gets a translated name; the others show their own title.
  const name = album.allVideos ? tr('all-videos') : album.title;
  return (
    <Pressable
      testID={`picker-album-${album.id}`}
      role="checkbox"
      aria-checked={selected}
      aria-label={`${name}, ${countText}`}
      onPress={() => onTap(album, count)}
      {...spaceActivates(() => onTap(album, count))}
      style={[styles.tile, { width, height: shape.cellHeight }]}
    >
      <AlbumCover album={album} count={count} width={width} />
      <View style={styles.nameBand}>
        <AppText
          testID={`picker-album-name-${album.id}`}
          userText
          numberOfLines={2}
          style={styles.name}
        >
          {name}
        </AppText>
      </View>
      <View style={styles.panel}>
        <SelectionMark selected={selected} />
        <AppText style={styles.count}>{String(count)}</AppText>
      </View>
    </Pressable>
  );
});

/**
 * 'pending' and 'none' both draw nothing; 'broken' means bytes came but the image failed to load,
 * and shows the placeholder.
 */
type Cover = { readonly uri: string } | 'none' | 'pending' | 'broken';

function AlbumCover({ album, count, width }: { album: MediaAlbum; count: number; width: number }) {
  const { library } = usePlatform().media;
  const [cover, setCover] = useState<Cover>('pending');
  // Runs again when the album or its count changes. The earlier cover stays up until the new
  // answer is in, and the flag keeps a late answer for the old values from overwriting it.
  useEffect(() => {
    let live = true;
    void albumCover(library, album, count).then((bytes) => {
      if (live) setCover(bytes ? { uri: imageDataUri(bytes) } : 'none');
    });
    return () => {
      live = false;
    };
  }, [library, album, count]);

  if (cover === 'pending' || cover === 'none') return null;
  // Hidden from screen readers, since the tile's own label already gives the name and count.
  return (
    <View aria-hidden importantForAccessibility="no-hide-descendants" style={styles.cover}>
      {cover === 'broken' ? (
        <CustomImage
          path={Dir.getImagePath('image-placeholder')}
          width={width}
          height={shape.cellHeight}
        />
      ) : (
        <Image
          source={cover}
          contentFit="cover"
          style={styles.cover}
          onError={() => setCover('broken')}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  tile: { marginBottom: ROW_GAP, borderRadius: 8, overflow: 'hidden' },
  cover: { ...StyleSheet.absoluteFill },
  panel: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    end: 0,
    width: '50%',
    backgroundColor: PANEL,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  count: { color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
  // Under the cover's start half, clear of the panel over its end half.
  nameBand: {
    position: 'absolute',
    bottom: 0,
    start: 0,
    width: '50%',
    padding: 6,
    backgroundColor: PANEL,
  },
  name: { color: '#FFFFFF', fontSize: 12, fontWeight: '700' },
});
