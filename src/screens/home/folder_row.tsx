import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { tr } from '@/config/localization';
import type { Size } from '@/config/size';
import { useAppTheme } from '@/state/app_theme_context';
import type { FolderEntry } from '@/state/videos';
import { AppText } from '@/widgets/app_text';
import { CustomImage } from '@/widgets/custom_image';

export interface FolderRowProps {
  readonly entry: FolderEntry;
  readonly size: Size;
  /** The palette's folder picture. */
  readonly illustration: string;
  readonly onOpen: (folderName: string) => void;
}

const ILLUSTRATION_HEIGHT = 64;

/** One folder of the videos page: its picture, its name and how many videos it holds. */
export const FolderRow = memo(function FolderRow({
  entry,
  size,
  illustration,
  onOpen,
}: FolderRowProps) {
  const { folderName, count } = entry;
  // The count word is translated here: reading the theme redraws the row on a language change,
  // which its unchanged props would not.
  useAppTheme();
  return (
    <Pressable
      testID={`folder-row-${folderName}`}
      role="button"
      onPress={() => onOpen(folderName)}
      style={styles.row}
    >
      <CustomImage path={illustration} height={ILLUSTRATION_HEIGHT} />
      <View style={{ width: size.width(10) }} />
      <View style={styles.texts}>
        <AppText userText numberOfLines={1} style={styles.name}>
          {folderName}
        </AppText>
        {/* One word for any count. */}
        <AppText style={styles.count}>{`${count} ${tr('video')}`}</AppText>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'stretch' },
  texts: { flex: 1, justifyContent: 'space-evenly' },
  name: { fontSize: 16, fontWeight: '700' },
  count: { fontSize: 14, fontWeight: '400' },
});
