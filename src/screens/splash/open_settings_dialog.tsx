import { StyleSheet, View } from 'react-native';

import { tr } from '@/config/localization';
import { TextThemeConfig } from '@/config/text_theme_config';
import { reportToolkitError } from '@/config/toolkit_errors';
import { usePlatform } from '@/state/app_state';
import { useAppTheme } from '@/state/app_theme_context';
import { accessActionKey } from '@/state/library_access';
import { AppText } from '@/widgets/app_text';
import { Button, filledButtonLabelColor } from '@/widgets/button';
import { showDialog } from '@/widgets/dialogs/dialog_host';

/**
 * Asks the user to allow access to their videos; completes as the dialog closes, while it
 * fades out, so that what follows it does not wait for the fade. `openSettings` is where access
 * is granted: the app's settings page, or the videos folder.
 */
export async function showOpenSettingsDialog(
  openSettings: () => void | Promise<void>,
): Promise<void> {
  await showDialog(
    (close) => (
      <OpenSettingsDialog
        onCancel={() => close()}
        onGoToSettings={async () => {
          // The dialog closes whether or not the request got through.
          try {
            await openSettings();
          } catch (error) {
            reportToolkitError(error, 'Opening the settings from the permission dialog');
          }
          close();
        }}
      />
    ),
    { title: tr('reminder'), settlesAsItCloses: true },
  );
}

interface OpenSettingsDialogProps {
  readonly onCancel: () => void;
  readonly onGoToSettings: () => Promise<void>;
}

function OpenSettingsDialog({ onCancel, onGoToSettings }: OpenSettingsDialogProps) {
  const { palette, textContext } = useAppTheme();
  const { media } = usePlatform();
  const body = TextThemeConfig.bodyRegular(textContext);
  return (
    <View style={[styles.panel, { backgroundColor: palette.scaffoldColor }]}>
      <AppText role="heading" style={[TextThemeConfig.heading4Bold(textContext), styles.title]}>
        {tr('reminder')}
      </AppText>
      <AppText style={body}>{tr('ask-permission')}</AppText>
      <View style={styles.buttons}>
        <Button testID="dialog-cancel" outlined height={45} style={styles.button} onTap={onCancel}>
          <AppText style={[body, styles.label]}>{tr('cancel')}</AppText>
        </Button>
        <Button
          testID="dialog-go-to-settings"
          height={45}
          style={styles.button}
          onTap={() => void onGoToSettings()}
        >
          <AppText style={[body, styles.label, { color: filledButtonLabelColor(palette) }]}>
            {tr(accessActionKey(media.accessPlace))}
          </AppText>
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { marginHorizontal: 32, paddingHorizontal: 16, paddingVertical: 24, borderRadius: 25 },
  title: { fontWeight: '500', marginBottom: 12 },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 24 },
  button: { flex: 1 },
  // A long label ("Choose videos folder") wraps inside its button instead of touching its edges.
  label: { textAlign: 'center', paddingHorizontal: 8 },
});
