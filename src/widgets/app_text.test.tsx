/*
 * Checks two promises of the app's text: it keeps its size whatever the system font size, and its
 * direction and font follow the app language. The first is tested on a tree of shared components
 * with dialogs opened over it, the others on single texts. Because the language is process-wide,
 * tests that switch it restore the default theme at the end.
 */
import { act, screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import { Size } from '@/config/size';
import { BottomNavBar } from '@/screens/home/bottom_nav_bar';
import { showOpenSettingsDialog } from '@/screens/splash/open_settings_dialog';

import { AppText } from './app_text';
import { Button } from './button';
import { CustomScreenLayout } from './custom_screen_layout';
import { CustomTextFormField } from './custom_text_form_field';
import { generalDialog } from './dialogs/general_dialog';
import { showSnackBar } from './dialogs/snack_bar_host';
import { Form, useForm } from './form';
import { makeTheme, renderThemed } from './widget_test_support';

const phone = new Size({
  window: { width: 390, height: 844 },
  insets: { top: 0, bottom: 0 },
  keyboardInset: 0,
});

function Everything() {
  const form = useForm();
  // After the fields have joined, so the error line shows too.
  useEffect(() => {
    // React runs the effects of children before this one.
    form.validate();
  }, [form]);
  return (
    <CustomScreenLayout
      builder={() => (
        <Form form={form}>
          <Button onTap={() => {}}>
            <AppText>OK</AppText>
          </Button>
          <CustomTextFormField
            value=""
            onChangeText={() => {}}
            hintText="Name"
            validator={() => 'field-required'}
          />
          <BottomNavBar currentIndex={0} size={phone} onTap={() => {}} />
        </Form>
      )}
    />
  );
}

test('no text of the shared components and dialogs grows with the system font size', async () => {
  renderThemed(<Everything />, await makeTheme('dark'));
  // Wrapped in act so that the state updates these calls cause are rendered before the tree is
  // searched.
  act(() => {
    generalDialog('video-page-help', 'Help');
    void showOpenSettingsDialog(() => {});
    showSnackBar('No items to show');
  });
  // Host elements have a string as their type, so this finds what is really drawn and passes over
  // the wrapping components.
  const textHosts: unknown[] = ['Text', 'TextInput'];
  const texts = screen.UNSAFE_root.findAll((node) => textHosts.includes(node.type));
  // Every kind is there: label, hint, field, error, nav bar, both dialogs, the message bar.
  expect(screen.getByText('This field is required')).toBeTruthy();
  // Without a lower bound, the loop below would pass on an empty list.
  expect(texts.length).toBeGreaterThan(14);
  // The prop must be exactly false: left undefined, React Native scales the text.
  for (const text of texts) expect(text.props.allowFontScaling).toBe(false);
});

test.each([
  ['en', 'ltr', 'Roboto_400Regular'],
  ['ar', 'rtl', 'Tajawal_400Regular'],
] as const)(
  'a text in %s reads in its layout direction, in its font',
  async (code, direction, face) => {
    renderThemed(<AppText>Episode 1.mp4</AppText>, await makeTheme('dark', code));
    // The direction comes from the language, not the letters: this Latin file name is expected as
    // rtl under Arabic.
    expect(screen.getByText('Episode 1.mp4')).toHaveStyle({
      writingDirection: direction,
      color: '#EDF2FF',
      fontFamily: face,
    });
    // Translation is process-wide: back to English for whatever runs next.
    await makeTheme();
  },
);

test('a name in Arabic reads in its own direction', async () => {
  renderThemed(<AppText userText>Breaking.Bad.S01E01.mkv</AppText>, await makeTheme('dark', 'ar'));
  // With userText the expected direction is 'auto' instead of the rtl of Arabic.
  expect(screen.getByText('Breaking.Bad.S01E01.mkv')).toHaveStyle({ writingDirection: 'auto' });
  await makeTheme();
});
