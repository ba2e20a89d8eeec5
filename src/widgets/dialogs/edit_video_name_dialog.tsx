import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '../../app_theme_context';
import { tr } from '../../config/localization';
import { TextThemeConfig } from '../../config/text_theme_config';
import type { AppServices } from '../../main';
import { color } from '../../utils/extensions/color_extension';
import { Validators } from '../../utils/validators_util';
import { AppText } from '../app_text';
import { Button } from '../button';
import { CustomTextFormField } from '../custom_text_form_field';
import { Form, useForm } from '../form';
import { showDialog } from './dialog_host';

/** What the dialog reads and writes. */
export type EditVideoNameServices = Pick<AppServices, 'boxes' | 'analytics'>;

const EDIT_LABEL = color('EDF2FF');

/** Asks for a new display name of the video stored under `videoPath`; completes once closed. */
export async function showEditVideoNameDialog(
  services: EditVideoNameServices,
  videoPath: string,
): Promise<void> {
  await showDialog((close) => (
    <EditVideoNameDialog services={services} videoPath={videoPath} onEdited={() => close()} />
  ));
}

export interface EditVideoNameDialogProps {
  readonly services: EditVideoNameServices;
  readonly videoPath: string;
  readonly onEdited: () => void;
}

/** Renames the video for the lists only: its file and its path stay as they are. */
export function EditVideoNameDialog({ services, videoPath, onEdited }: EditVideoNameDialogProps) {
  const { palette, textContext } = useAppTheme();
  const form = useForm();
  // Starts empty on purpose: the user types the whole new name.
  const [name, setName] = useState('');

  const edit = async () => {
    if (!form.validate()) return;
    const record = services.boxes.videos.get(videoPath);
    // Gone since the dialog opened: nothing to rename, and the dialog stays for the user.
    if (!record) return;
    services.analytics.changeVideoName(record.path, name);
    // Stored as typed: the blanks the user put around it are theirs.
    await services.boxes.videos.put(videoPath, record.copyWith({ name }));
    onEdited();
  };

  return (
    <View
      testID="edit-video-name-dialog"
      style={[styles.card, { backgroundColor: palette.scaffoldColor }]}
    >
      <AppText style={[TextThemeConfig.heading4Bold(textContext), styles.title]}>
        {tr('update-name')}
      </AppText>
      <View style={styles.gap} />
      <Form form={form}>
        <CustomTextFormField
          testID="video-name-field"
          value={name}
          onChangeText={setName}
          hintText={tr('name')}
          autoCapitalize="words"
          validator={(text) => Validators.validateName(text)}
        />
      </Form>
      <View style={styles.gap} />
      <Button testID="edit-video-name-button" onTap={() => void edit()}>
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
