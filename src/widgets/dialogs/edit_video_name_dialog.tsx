import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '../../app_theme_context';
import { tr } from '../../config/localization';
import { TextThemeConfig } from '../../config/text_theme_config';
import { useVideoActions } from '../../state/video_actions';
import { color } from '../../utils/extensions/color_extension';
import { Validators } from '../../utils/validators_util';
import { AppText } from '../app_text';
import { Button } from '../button';
import { CustomTextFormField } from '../custom_text_form_field';
import { Form, useForm } from '../form';
import { showDialog } from './dialog_host';

const EDIT_LABEL = color('EDF2FF');

/** Asks for a new display name of the video stored under `videoPath`; completes once closed. */
export async function showEditVideoNameDialog(videoPath: string): Promise<void> {
  await showDialog((close) => (
    <EditVideoNameDialog videoPath={videoPath} onEdited={() => close()} />
  ));
}

export interface EditVideoNameDialogProps {
  readonly videoPath: string;
  readonly onEdited: () => void;
}

/** Renames the video for the lists only: its file and its path stay as they are. */
export function EditVideoNameDialog({ videoPath, onEdited }: EditVideoNameDialogProps) {
  const { palette, textContext } = useAppTheme();
  const { renameVideo } = useVideoActions();
  const form = useForm();
  // Starts empty on purpose: the user types the whole new name.
  const [name, setName] = useState('');

  const edit = async () => {
    if (!form.validate()) return;
    // Stored as typed: the blanks the user put around it are theirs. A video gone since the
    // dialog opened has nothing to rename, and the dialog stays for the user.
    if (await renameVideo(videoPath, name)) onEdited();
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
