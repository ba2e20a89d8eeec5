/*
 * Holds what the user types in one record and sends it as a single message. Each input takes its
 * value, change handler and check from `field`, and the inputs sit in one `Form`, so a single
 * `form.validate()` decides whether a send goes ahead. A send that passes shows a preloader, waits
 * for `sendMessage`, takes the preloader down and then reports: one of two success texts by
 * outcome, or an error sheet if something threw.
 */
import { useState } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';

import { useLeaveScreen } from '@/app_root/navigation';
import type { ScreenProps } from '@/app_root/route_table';
import { tr } from '@/config/localization';
import { TextThemeConfig } from '@/config/text_theme_config';
import { useSize } from '@/config/use_size';
import type { ContactMessage } from '@/services/remote/contact_outbox';
import { usePlatform } from '@/state/app_state';
import { useAppTheme } from '@/state/app_theme_context';
import { isKeptForLater, useSendContactMessage } from '@/state/contact';
import { errorText } from '@/utils/error_text';
import { AppText } from '@/widgets/app_text';
import { appTextStyle } from '@/widgets/app_text_theme';
import { BackHeader } from '@/widgets/back_header';
import { Button } from '@/widgets/button';
import { CustomTextFormField } from '@/widgets/custom_text_form_field';
import { showClassicPreloader } from '@/widgets/dialogs/classic_preloader_dialog';
import { errorHandler, successHandler } from '@/widgets/dialogs/outcome_sheets';
import { Form, useForm } from '@/widgets/form';

import { contactChecks } from './contact_checks';

const SEND_LABEL = '#EDF2FF';
/**
 * Shared starting state. It is never changed in place, because each edit spreads it into a new
 * object.
 */
const emptyMessage: ContactMessage = { name: '', email: '', phone: '', message: '' };

/** The contact form: four fields, checked on "send", then written as one message. */
export function ContactUsScreen(_: ScreenProps<'contact-us-screen'>) {
  const { palette, textContext } = useAppTheme();
  const { keyboard } = usePlatform();
  const size = useSize();
  const leave = useLeaveScreen();
  const form = useForm();
  const sendMessage = useSendContactMessage();
  const [message, setMessage] = useState(emptyMessage);
  // One key ties an input together: 'email' picks the value, the check, the hint text and the test
  // ID 'email-field'. A key added to the message therefore needs a check and a translation under
  // the same name.
  const field = (name: keyof ContactMessage) => ({
    value: message[name],
    // Builds on the latest state rather than the rendered `message`, so two changes arriving
    // before a render both survive.
    onChangeText: (text: string) => setMessage((typed) => ({ ...typed, [name]: text })),
    validator: contactChecks[name],
    hintText: tr(name),
    testID: `${name}-field`,
  });

  // The texts stay whatever happens, ready for another try.
  const send = async () => {
    // Runs before the preloader opens, so a failed check leaves the form free to edit and sends
    // nothing.
    if (!form.validate()) return;
    const closePreloader = showClassicPreloader();
    try {
      // Resolves both for a message sent now and for one queued; the outcome other than 'sent' is
      // told to the user as queued.
      const outcome = await sendMessage(message);
      // Closed before the sheet is shown, so the two do not overlap; the catch branch keeps the
      // same order.
      closePreloader();
      await successHandler(outcome === 'sent' ? 'message-sent' : 'message-queued');
    } catch (error) {
      closePreloader();
      // An error may still mean that the message was stored. The note then follows the error text
      // after a blank line; otherwise the error text stands alone.
      const kept = isKeptForLater(error) ? `\n\n${tr('message-kept')}` : '';
      errorHandler(`${errorText(error)}${kept}`);
    }
  };

  // Shared by the fields and the button so that their side margins match.
  const margin = { marginHorizontal: size.width(25) };
  return (
    <KeyboardAvoidingView
      behavior={keyboard.avoidance}
      style={[styles.page, { backgroundColor: palette.scaffoldColor }]}
    >
      <ScrollView keyboardShouldPersistTaps="handled" style={styles.page}>
        <View style={{ height: size.height({ mobile: 12 }) + size.topPadding }} />
        <BackHeader
          size={size}
          title={tr('contact-us')}
          titleStyle={appTextStyle('bodyMedium', textContext)}
          onBack={leave}
          testID="back-button-key"
        />
        <View style={{ height: size.height({ mobile: 82 }) }} />
        <Form form={form}>
          <View style={[styles.fields, margin]}>
            <CustomTextFormField
              {...field('name')}
              keyboardType="default"
              autoCapitalize="words"
              returnKeyType="next"
            />
            <CustomTextFormField
              {...field('email')}
              keyboardType="email-address"
              returnKeyType="next"
            />
            <CustomTextFormField
              {...field('phone')}
              keyboardType="phone-pad"
              returnKeyType="next"
            />
            <CustomTextFormField
              {...field('message')}
              multiline
              height={size.height({ mobile: 175 })}
              autoCapitalize="sentences"
              returnKeyType="default"
            />
          </View>
        </Form>
        <View style={{ height: size.height({ mobile: 52 }) }} />
        <Button testID="send-button" onTap={() => void send()} style={[styles.send, margin]}>
          <AppText style={TextThemeConfig.buttonMedium(textContext, SEND_LABEL)}>
            {tr('send')}
          </AppText>
        </Button>
        <View style={{ height: size.height({ mobile: 40 }) + size.bottomPadding }} />
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  fields: { gap: 12 },
  send: { maxWidth: 450 },
});
