/*
 * Drives the text field through a real form: renderForm mounts one stateful field per entry and
 * returns a getter for the form, and validate runs that form so that its messages are on screen
 * when the assertions follow. The tests cover when a message appears and goes, which validator
 * answers count as a pass, the border's colour in each state, and the hint.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';

import { paletteColorsOf } from '@/config/palette_colors';
import type { AppTheme } from '@/state/app_theme_context';

import { CustomTextFormField, type FieldValidator } from './custom_text_form_field';
import { Form, useForm, type FormController } from './form';
import { makeTheme, renderThemed } from './widget_test_support';

let light: AppTheme;
let dark: AppTheme;
beforeAll(async () => {
  [light, dark] = await Promise.all([makeTheme('light'), makeTheme('dark')]);
});

/**
 * The text is trimmed before the comparison, so three spaces fail just like an empty text.
 */
const required: FieldValidator = (text) => (text.trim() === '' ? 'field-required' : undefined);

/** Two fields in one form; the test gets the form to validate it as a screen would. */
function renderForm(
  theme: AppTheme,
  fields: { initial: string; validator: FieldValidator }[],
): () => FormController {
  // Assigned while Screen renders, so it stays undefined until renderThemed below has run.
  let form: FormController | undefined;
  function Screen() {
    form = useForm();
    return (
      <Form form={form}>
        {fields.map((field, index) => (
          <Field key={index} index={index} {...field} />
        ))}
      </Form>
    );
  }
  function Field({ index, initial, validator }: { index: number } & (typeof fields)[number]) {
    // The input is controlled: typed text only stays, and only reaches the validator, if it comes
    // back through value.
    const [text, setText] = useState(initial);
    return (
      <CustomTextFormField
        testID={`field-${index}`}
        value={text}
        onChangeText={setText}
        hintText="Name"
        validator={validator}
      />
    );
  }
  renderThemed(<Screen />, theme);
  // A getter rather than the form itself, so a caller gets the one from the latest render.
  return () => form!;
}

function validate(form: () => FormController): boolean {
  let valid = false;
  // Validating sets the error key in the field's state; act applies the resulting render before
  // the caller looks at the screen.
  act(() => {
    valid = form().validate();
  });
  return valid;
}

const boxOf = (index: number) =>
  StyleSheet.flatten(screen.getByTestId(`field-${index}-box`).props.style) as ViewStyle;

describe('CustomTextFormField', () => {
  test('a failing form shows every failing field its own message, until it passes', () => {
    const form = renderForm(light, [
      { initial: '   ', validator: required },
      { initial: '', validator: () => 'enter-valid-email' },
    ]);
    expect(screen.queryByText('This field is required')).toBeNull();

    // Both messages are expected after one call, so validation must not stop at the first field
    // that fails.
    expect(validate(form)).toBe(false);
    expect(screen.getByText('This field is required')).toBeTruthy();
    expect(screen.getByText('Enter a valid email address')).toBeTruthy();

    fireEvent.changeText(screen.getByTestId('field-0'), 'Dark');
    // Typing does not validate; the message stays until the next validation.
    expect(screen.getByText('This field is required')).toBeTruthy();
    // The second validator gives its key whatever the text, so only the first field's message is
    // expected to go.
    validate(form);
    expect(screen.queryByText('This field is required')).toBeNull();
  });

  test.each([
    ['nothing', () => undefined],
    ['an empty key', () => ''],
  ])('a validator answering %s passes and shows no message', (_, validator) => {
    const form = renderForm(light, [{ initial: '', validator }]);
    // The field passes on any falsy key, so an empty string counts the same as undefined and
    // leaves the idle border.
    expect(validate(form)).toBe(true);
    expect(boxOf(0).borderColor).toBe(light.palette.hintColor);
    expect(screen.queryByTestId('field-0-error')).toBeNull();
  });

  test.each([
    ['light', () => light],
    ['dark', () => dark],
  ])('%s palette: idle, focused and failed borders', (_, theme) => {
    const { palette } = theme();
    const [idle, focused, failed] = [palette.hintColor, palette.fontColor, palette.errorColor];
    const text = paletteColorsOf(palette).errorText;
    const form = renderForm(theme(), [{ initial: '', validator: required }]);
    const input = screen.getByTestId('field-0');
    expect(boxOf(0)).toMatchObject({ borderColor: idle, borderWidth: 1, borderRadius: 8 });
    fireEvent(input, 'focus');
    expect(boxOf(0).borderColor).toBe(focused);
    validate(form);
    // The field still has the focus here: failure outranks focus in the choice of the border
    // colour.
    expect(boxOf(0).borderColor).toBe(failed);
    fireEvent(input, 'blur');
    // Blur only resets the focused state. The error key is left alone, so the border does not fall
    // back to idle.
    expect(boxOf(0).borderColor).toBe(failed);
    expect(screen.getByText('This field is required')).toHaveStyle({ color: text, fontSize: 12 });
  });

  test('the hint shows only while the field is empty', () => {
    renderForm(light, [{ initial: '', validator: required }]);
    // The hint is a separate text laid over the input, mounted only while the value is empty, so
    // it can be found and styled like other text.
    expect(screen.getByText('Name')).toHaveStyle({ fontSize: 12, letterSpacing: 0.7 });
    fireEvent.changeText(screen.getByTestId('field-0'), 'B');
    expect(screen.queryByText('Name')).toBeNull();
  });
});
