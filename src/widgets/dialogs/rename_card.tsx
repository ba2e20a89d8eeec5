import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { tr } from '@/config/localization';
import { TextThemeConfig } from '@/config/text_theme_config';
import { useAppTheme } from '@/state/app_theme_context';
import { color } from '@/utils/extensions/color_extension';
import { Validators } from '@/utils/validators_util';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { CustomTextFormField } from '@/widgets/custom_text_form_field';
import { Form, useForm } from '@/widgets/form';

const EDIT_LABEL = color('EDF2FF');

export interface RenameCardProps {
  /** Names the card's parts for tests: "video" gives "edit-video-name-dialog" and so on. */
  readonly kind: 'video' | 'playlist';
  readonly initialName: string;
  /** Stores the valid name as typed; false when there is nothing left to rename. */
  readonly rename: (name: string) => Promise<boolean>;
  readonly onRenamed: () => void;
}

/**
 * The card of both rename dialogs: "update-name", a name field that must not be blank, starting
 * with the current name, and "edit". When the record is gone meanwhile, the card stays for the
 * user.
 */
export function RenameCard({ kind, initialName, rename, onRenamed }: RenameCardProps) {
  const { palette, textContext } = useAppTheme();
  const form = useForm();
  const [name, setName] = useState(initialName);

  const edit = async () => {
    if (!form.validate()) return;
    if (await rename(name)) onRenamed();
  };

  return (
    <View
      testID={`edit-${kind}-name-dialog`}
      style={[styles.card, { backgroundColor: palette.scaffoldColor }]}
    >
      <AppText role="heading" style={[TextThemeConfig.heading4Bold(textContext), styles.title]}>
        {tr('update-name')}
      </AppText>
      <View style={styles.gap} />
      <Form form={form}>
        <CustomTextFormField
          testID={`${kind}-name-field`}
          value={name}
          onChangeText={setName}
          hintText={tr('name')}
          autoCapitalize="words"
          // The current name, ready to be typed over or touched up.
          autoFocus
          selectTextOnFocus
          validator={(text) => Validators.validateName(text)}
        />
      </Form>
      <View style={styles.gap} />
      <Button testID={`edit-${kind}-name-button`} onTap={() => void edit()}>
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
