import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '../../app_theme_context';
import { tr } from '../../config/localization';
import { TextThemeConfig } from '../../config/text_theme_config';
import { useSeries } from '../../state/series';
import { useSeriesChanges } from '../../state/series_changes';
import { color } from '../../utils/extensions/color_extension';
import { Validators } from '../../utils/validators_util';
import { AppText } from '../app_text';
import { Button } from '../button';
import { CustomTextFormField } from '../custom_text_form_field';
import { Form, useForm } from '../form';
import { showDialog } from './dialog_host';

const EDIT_LABEL = color('EDF2FF');

/** Asks for a new name of the series stored under `playlistId`; completes once closed. */
export async function showEditPlaylistNameDialog(playlistId: string): Promise<void> {
  await showDialog((close) => (
    <EditPlaylistNameDialog playlistId={playlistId} onEdited={() => close()} />
  ));
}

export interface EditPlaylistNameDialogProps {
  readonly playlistId: string;
  readonly onEdited: () => void;
}

/** Renames the series; its id, which keys it, stays as it was. */
export function EditPlaylistNameDialog({ playlistId, onEdited }: EditPlaylistNameDialogProps) {
  const { palette, textContext } = useAppTheme();
  const stored = useSeries(playlistId);
  const { rename } = useSeriesChanges(playlistId);
  const form = useForm();
  // Starts from the name as stored when the dialog opened; later writes do not retype it.
  const [name, setName] = useState(() => stored?.name ?? '');

  const edit = async () => {
    if (!form.validate()) return;
    // Stored exactly as typed. A series gone since the dialog opened leaves the dialog open.
    if (await rename(name)) onEdited();
  };

  return (
    <View
      testID="edit-playlist-name-dialog"
      style={[styles.card, { backgroundColor: palette.scaffoldColor }]}
    >
      <AppText style={[TextThemeConfig.heading4Bold(textContext), styles.title]}>
        {tr('update-name')}
      </AppText>
      <View style={styles.gap} />
      <Form form={form}>
        <CustomTextFormField
          testID="playlist-name-field"
          value={name}
          onChangeText={setName}
          hintText={tr('name')}
          autoCapitalize="words"
          validator={(text) => Validators.validateName(text)}
        />
      </Form>
      <View style={styles.gap} />
      <Button testID="edit-playlist-name-button" onTap={() => void edit()}>
        <AppText style={TextThemeConfig.buttonPrimary(textContext, EDIT_LABEL)}>
          {tr('edit')}
        </AppText>
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 32, paddingHorizontal: 16, paddingVertical: 24, borderRadius: 25 },
  title: { fontWeight: '500' },
  gap: { height: 24 },
});
