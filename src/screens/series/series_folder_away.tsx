import { StyleSheet, View } from 'react-native';

import { tr } from '@/config/localization';
import type { Size } from '@/config/size';
import { TextThemeConfig } from '@/config/text_theme_config';
import { useAppTheme } from '@/state/app_theme_context';
import type { VideosAccess } from '@/state/library_access';
import { AccessButton } from '@/widgets/access_notice';
import { AppText } from '@/widgets/app_text';

/**
 * Says that the series' videos are away (their folder no longer granted, or another one
 * granted since), with the way to give access to it again.
 */
export function SeriesFolderAway({
  size,
  access,
}: {
  readonly size: Size;
  readonly access: VideosAccess;
}) {
  const { textContext } = useAppTheme();
  return (
    <View
      testID="series-folder-away"
      role="status"
      style={[
        styles.notice,
        { paddingHorizontal: size.width(27), gap: size.height({ mobile: 12 }) },
      ]}
    >
      <AppText style={[TextThemeConfig.smallRegular(textContext), styles.text]}>
        {tr('series-folder-away')}
      </AppText>
      <AccessButton size={size} access={access} testID="series-folder-grant" />
    </View>
  );
}

const styles = StyleSheet.create({
  notice: { alignItems: 'center', paddingTop: 16 },
  text: { textAlign: 'center' },
});
