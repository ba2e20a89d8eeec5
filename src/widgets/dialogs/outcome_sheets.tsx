/*
 * Shows the outcome of an operation as a sheet with an illustration, a heading, a message and one
 * or more buttons. Both entry points hand a render function to the dialog host and pass its
 * `close` down to the buttons, but the success one can be awaited until the sheet has gone, while
 * the error one cannot. The two sheets share one card for the background, the corners and the
 * height limit, and both translate their message when drawing it.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { tr } from '@/config/localization';
import { TextThemeConfig } from '@/config/text_theme_config';
import { useAppTheme } from '@/state/app_theme_context';
import { AppText } from '@/widgets/app_text';
import { appTextStyle } from '@/widgets/app_text_theme';
import { Button, filledButtonLabelColor } from '@/widgets/button';
import { ErrorIllustration } from '@/widgets/illustrations/error_illustration';
import { SuccessIllustration } from '@/widgets/illustrations/success_illustration';

import { showDialog } from './dialog_host';

const ILLUSTRATION = 90;

/** A button under the error sheet's message; each closes the sheet before it acts. */
export interface SheetAction {
  /**
   * Goes through `tr` when the button is drawn, unlike a label that is already translated.
   */
  readonly labelKey: string;
  /**
   * Doubles as the React key of the button, so two actions on one sheet need different ids.
   */
  readonly testID: string;
  /**
   * Needs no closing of its own, because `errorHandler` wraps it in a handler that closes the
   * sheet first.
   */
  readonly onPress: () => void;
}

/** Shows the success sheet; settles once it is closed. `message` may be a key or a text. */
export async function successHandler(message: string): Promise<void> {
  // The title goes to the host as an option; the sheet draws its own heading with the same text.
  await showDialog((close) => <SuccessSheet message={message} onOkay={() => close()} />, {
    title: tr('success'),
  });
}

/**
 * Shows the error sheet and returns at once. `message` may be a key or a text; with no actions
 * the sheet has one "okay" button.
 */
export function errorHandler(message: string, actions?: readonly SheetAction[]): void {
  // Without actions a single "okay" entry is made up whose `onPress` does nothing, as the wrapper
  // below already closes the sheet. That sheet may also be dismissed without its button; one given
  // actions may not.
  void showDialog(
    (close) => (
      <ErrorSheet
        message={message}
        actions={(actions ?? [{ labelKey: 'okay', testID: 'dialog-okay', onPress: () => {} }]).map(
          (action) => ({
            ...action,
            onPress: () => {
              // Closing comes first, so an action that opens another dialog does so after this
              // sheet has been told to go, and an action that throws does not leave the sheet
              // open.
              close();
              action.onPress();
            },
          }),
        )}
      />
    ),
    // A sheet that offers a way on is left only through one of its buttons.
    { title: tr('error'), dismissible: actions === undefined },
  );
}

/**
 * The shared frame of both sheets. Its height follows its content up to three quarters of the
 * window, so a window 800 high allows 600, and the limit is worked out again when the window
 * changes size.
 */
function SheetCard({ testID, children }: { testID: string; children: ReactNode }) {
  const { palette } = useAppTheme();
  const { height } = useWindowDimensions();
  return (
    <View
      testID={testID}
      style={[styles.card, { backgroundColor: palette.scaffoldColor, maxHeight: height * 0.75 }]}
    >
      {children}
    </View>
  );
}

/**
 * `onOkay` is the host's `close`, and calling it is what lets the promise of `successHandler`
 * settle.
 */
function SuccessSheet({ message, onOkay }: { message: string; onOkay: () => void }) {
  const { palette, textContext } = useAppTheme();
  return (
    <SheetCard testID="success-sheet">
      <View style={styles.content}>
        <SuccessIllustration size={ILLUSTRATION} />
        <View style={styles.gap24} />
        <AppText role="heading" style={[appTextStyle('titleMedium', textContext), styles.centred]}>
          {tr('success')}
        </AppText>
        <View style={styles.gap8} />
        <AppText style={[appTextStyle('titleSmall', textContext), styles.centred]}>
          {tr(message)}
        </AppText>
        <View style={styles.gap24} />
        <Button testID="dialog-okay" onTap={onOkay}>
          <AppText
            style={TextThemeConfig.buttonMedium(textContext, filledButtonLabelColor(palette))}
          >
            {tr('okay')}
          </AppText>
        </Button>
      </View>
    </SheetCard>
  );
}

/**
 * The actions arrive already wrapped, so a button passes its press straight on. Everything sits in
 * one scroll view, so with a long message the buttons below it can still be reached by scrolling.
 */
function ErrorSheet({ message, actions }: { message: string; actions: readonly SheetAction[] }) {
  const { palette, textContext } = useAppTheme();
  return (
    <SheetCard testID="error-sheet">
      <ScrollView contentContainerStyle={styles.content} bounces={false}>
        <View style={styles.fullWidth} />
        <ErrorIllustration size={ILLUSTRATION} />
        <View style={styles.gap24} />
        <AppText role="heading" style={[appTextStyle('titleMedium', textContext), styles.centred]}>
          {tr('error')}
        </AppText>
        <View style={styles.gap8} />
        <AppText
          testID="error-sheet-message"
          style={[
            appTextStyle('bodyMedium', textContext),
            { color: palette.hintColor, fontWeight: '400' },
            styles.centred,
          ]}
        >
          {tr(message)}
        </AppText>
        {actions.map((action) => (
          <View key={action.testID} style={styles.action}>
            <Button
              testID={action.testID}
              height={50}
              padding={styles.buttonPadding}
              onTap={action.onPress}
            >
              <AppText
                style={TextThemeConfig.buttonMedium(textContext, filledButtonLabelColor(palette))}
              >
                {tr(action.labelKey)}
              </AppText>
            </Button>
          </View>
        ))}
      </ScrollView>
    </SheetCard>
  );
}

/**
 * `content` centres its children, and `action` overrides that to span the full width; its top
 * margin of 24 parts the first button from the message and each later button from the one before.
 * `buttonPadding` is handed to the button as its padding, not as a style of a view here.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 24, borderRadius: 15, overflow: 'hidden', outlineWidth: 0 },
  content: { paddingHorizontal: 24, paddingVertical: 25, alignItems: 'center' },
  fullWidth: { alignSelf: 'stretch' },
  centred: { textAlign: 'center' },
  gap8: { height: 8 },
  gap24: { height: 24 },
  action: { marginTop: 24, alignSelf: 'stretch' },
  buttonPadding: { paddingHorizontal: 80 },
});
