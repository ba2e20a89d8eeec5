/*
 * Shows the chosen videos folder and lets the user pick one, on platforms where access is given
 * through a folder picker. Everything it shows comes from the access hook, and a press calls that
 * hook's grant function, both for a first choice and for a change. On other platforms it renders
 * nothing.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { tr } from '@/config/localization';
import type { Size } from '@/config/size';
import { TextThemeConfig } from '@/config/text_theme_config';
import { useAppTheme } from '@/state/app_theme_context';
import { accessActionKey } from '@/state/library_access';
import { useVideosAccessHere } from '@/widgets/access_notice';
import { AppText } from '@/widgets/app_text';

import { TileBackground } from './settings_tile';

/**
 * The folder the videos come from, where the user grants one (the web): its name and a way to
 * choose it again or another, whether or not access to it lapsed.
 */
export function VideosFolderTile({ size }: { readonly size: Size }) {
  const { palette, textContext } = useAppTheme();
  const access = useVideosAccessHere();
  // Comes after the hooks, because React needs the same hooks to run in every render. It also
  // narrows the access type for the lines below.
  if (access.place !== 'folder-picker') return null;
  const { folderName } = access;
  // With no folder yet, the action is worded as the access request for this place; with one, it
  // reads "change".
  const action = folderName === undefined ? tr(accessActionKey(access.place)) : tr('change');
  // The tile's fixed title. Once a folder is known, the spoken name joins title, folder and
  // action, so for a folder "Movies" it has the form "title: Movies, change"; before that it is
  // the action alone.
  const label = tr('videos-folder');
  return (
    <Pressable
      testID="videos-folder-tile"
      role="button"
      aria-label={folderName === undefined ? action : `${label}: ${folderName}, ${action}`}
      onPress={() => void access.grant()}
      style={[styles.stretch, { marginVertical: size.height({ mobile: 8 }) }]}
    >
      <TileBackground
        style={{ paddingHorizontal: size.width(8), paddingVertical: size.height({ mobile: 12 }) }}
      >
        <View style={styles.texts}>
          <AppText style={TextThemeConfig.bodyBold(textContext)}>{label}</AppText>
          {folderName !== undefined && (
            <AppText
              testID="videos-folder-name"
              userText
              numberOfLines={1}
              style={[TextThemeConfig.smallRegular(textContext), { color: palette.hintColor }]}
            >
              {folderName}
            </AppText>
          )}
        </View>
        <AppText style={[TextThemeConfig.bodyBold(textContext), { color: palette.primaryColor }]}>
          {action}
        </AppText>
        <View style={{ width: size.width(5) }} />
      </TileBackground>
    </Pressable>
  );
}

/**
 * The text column takes the free width, so a long folder name is cut to one line and does not push
 * the action off the tile.
 */
const styles = StyleSheet.create({
  stretch: { alignSelf: 'stretch' },
  texts: { flex: 1, marginEnd: 8, gap: 2 },
});
