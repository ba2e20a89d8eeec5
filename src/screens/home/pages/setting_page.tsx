/*
 * Lays out the settings as one scrolling column, handing the shell's size to its tiles and
 * spacers. Most tiles look after their own setting; the rows built here from SettingsTile open
 * something instead: the language dialog, the folders dialog, or the action of a settingsEntries
 * item, run through useSettingsAction. The language row is the one that needs help from the page,
 * because its label depends on a value the page reads while rendering.
 */
import { useReducer } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { tr } from '@/config/localization';
import type { Size } from '@/config/size';
import { AutoplayTile } from '@/screens/home/settings/autoplay_tile';
import { showFoldersDialog } from '@/screens/home/settings/folders_dialog';
import { LogoBadge } from '@/screens/home/settings/logo_badge';
import { PlaybackTiles } from '@/screens/home/settings/playback_tiles';
import { PrivacyChoicesTile } from '@/screens/home/settings/privacy_choices_tile';
import { settingsEntries } from '@/screens/home/settings/settings_entries';
import { SettingsTile } from '@/screens/home/settings/settings_tile';
import { SubtitleLanguageTile } from '@/screens/home/settings/subtitle_language_tile';
import { ThemeTile } from '@/screens/home/settings/theme_tile';
import { showUpdateLanguageDialog } from '@/screens/home/settings/update_language_dialog';
import { useSettingsAction } from '@/screens/home/settings/use_settings_action';
import { VideosFolderTile } from '@/screens/home/settings/videos_folder_tile';
import { useAppTheme } from '@/state/app_theme_context';

export interface SettingPageProps {
  /** The navigation shell's. */
  readonly size: Size;
}

/** The shell's third page: the logo, the palette and language, and the app's other entries. */
export function SettingPage({ size }: SettingPageProps) {
  const { localization } = useAppTheme();
  const runAction = useSettingsAction();
  // Read from the holder, not a subscription: the page redraws itself once the dialog closes.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  // Read afresh on each render, so the language row's label is as current as the last render and
  // no newer.
  const language = localization.currentLanguage;

  // The redraw has to wait for the dialog's promise: run earlier, it would read the old language
  // and leave the row with a stale label. The counter's value is never used; adding one merely
  // gives React a changed state, which forces a render. If the promise rejects, the redraw is
  // skipped.
  const chooseLanguage = async () => {
    await showUpdateLanguageDialog(size);
    redraw();
  };

  // The top spacer adds topPadding to its scaled height, so the logo starts below that inset. In
  // the mapped entries labelKey is the React key as well as part of the testID, so two entries
  // must not share one.
  return (
    <ScrollView
      testID="setting-page"
      style={styles.page}
      contentContainerStyle={[styles.column, { paddingHorizontal: size.width(24) }]}
    >
      <View style={{ height: size.height({ mobile: 28 }) + size.topPadding }} />
      <LogoBadge size={size} />
      <View style={{ height: size.height({ mobile: 32 }) }} />
      <ThemeTile size={size} />
      <View style={{ height: size.height({ mobile: 12 }) }} />
      <AutoplayTile size={size} />
      <PlaybackTiles size={size} />
      <View style={{ height: size.height({ mobile: 12 }) }} />
      <SubtitleLanguageTile size={size} />
      <View style={{ height: size.height({ mobile: 24 }) }} />
      <VideosFolderTile size={size} />
      <SettingsTile
        testID="language-tile"
        size={size}
        label={tr(language.languageTitle)}
        icon="next"
        onTap={() => void chooseLanguage()}
      />
      <SettingsTile
        testID="folders-tile"
        size={size}
        label={tr('folders-shown')}
        icon="next"
        onTap={showFoldersDialog}
      />
      {settingsEntries.map(({ labelKey, icon, action }) => (
        <SettingsTile
          key={labelKey}
          testID={`settings-entry-${labelKey}`}
          size={size}
          label={tr(labelKey)}
          icon={icon}
          onTap={() => runAction(action)}
        />
      ))}
      <PrivacyChoicesTile size={size} />
      <View style={{ height: size.height({ mobile: 32 }) }} />
    </ScrollView>
  );
}

/**
 * The column centres its children, so a tile that should fill the width has to stretch itself, as
 * AutoplayTile does with alignSelf.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { alignItems: 'center' },
});
