/*
 * Shows a sheet over the player where the viewer picks subtitles and audio and adjusts how
 * subtitles look. The hook owns whether the sheet is open and which element opened it; the sheet
 * itself keeps no choices. Track and delay choices go straight to the PlayerSubtitles object it is
 * given, while size, background and position go through the shared subtitle style, and the new
 * values come back with the next render. The small components below the sheet are its rows, and
 * they too only draw what they are passed and report presses.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Dir } from '@/config/dir';
import { tr } from '@/config/localization';
import { TextThemeConfig } from '@/config/text_theme_config';
import {
  steppedMargin,
  subtitleBackgrounds,
  subtitleMargins,
  type SubtitleBackground,
} from '@/services/subtitles/subtitle_style';
import { usePlatform } from '@/state/app_state';
import { useAppTheme } from '@/state/app_theme_context';
import { useSubtitleStyle } from '@/state/subtitle_style_setting';
import { AppText } from '@/widgets/app_text';
import { onBackAction } from '@/widgets/back_action';
import { CustomImage } from '@/widgets/custom_image';

import { delayText, optionName, optionSource } from './subtitle_names';
import type { PlayerSubtitles } from './use_subtitles';

/**
 * The subtitles and audio sheet: `open(opener)` shows it, and closing gives the focus back to
 * `opener`; `sheet` is the element to render, `isOpen` whether it shows.
 */
export function useSubtitlesSheet(subtitles: PlayerSubtitles | undefined) {
  const [isOpen, setOpen] = useState(false);
  // A ref and not state: remembering the opener needs no render, and close can read the latest one
  // without depending on it.
  const opener = useRef<View | null>(null);
  const { systemBack, focus } = usePlatform();
  // Nothing it uses changes between renders, so the callback stays the same function for as long
  // as the hook's component is mounted.
  const open = useCallback((from: View | null) => {
    opener.current = from;
    setOpen(true);
  }, []);
  // The one way out: the back action, a press beside the sheet and the modal's own close request
  // all end here, so each of them gives the focus back.
  const close = useCallback(() => {
    setOpen(false);
    focus.moveTo(opener.current);
  }, [focus]);
  // While it shows, the back action (Escape, Android's back) closes the sheet, not the player.
  useEffect(() => {
    // The handler is registered only while the sheet is open; when it closes, the cleanup returned
    // below takes the handler away, and back reaches the player again.
    if (!isOpen) return undefined;
    return onBackAction(systemBack, () => {
      close();
      // True marks the back action as dealt with, so it goes no further than the sheet.
      return true;
    });
  }, [isOpen, systemBack, close]);
  // The sheet stays rendered while closed, with visible false, so the modal can run its slide both
  // ways. Without subtitles there is nothing to render.
  const sheet = subtitles && (
    <SubtitlesSheet visible={isOpen} subtitles={subtitles} onClose={close} />
  );
  return { open, sheet, isOpen };
}

interface SubtitlesSheetProps {
  readonly visible: boolean;
  readonly subtitles: PlayerSubtitles;
  readonly onClose: () => void;
}

/**
 * The order is the meaning: look.size is an index into these names as well as into subtitleSizes,
 * so a size added or moved there must be added or moved here. It is a function so that the names
 * are looked up at each render, in the language then in force.
 */
const sizeNames = () => [
  tr('subtitle-size-small'),
  tr('subtitle-size-medium'),
  tr('subtitle-size-large'),
  tr('subtitle-size-largest'),
];
/**
 * Functions again, so that each name is looked up when drawn. The Record type makes the compiler
 * ask for a name for each background; the order of the buttons comes from subtitleBackgrounds, not
 * from here.
 */
const backgroundNames: Readonly<Record<SubtitleBackground, () => string>> = {
  none: () => tr('subtitle-background-none'),
  shadow: () => tr('subtitle-background-shadow'),
  box: () => tr('subtitle-background-box'),
};

function SubtitlesSheet({ visible, subtitles, onClose }: SubtitlesSheetProps) {
  // setLook takes a whole style, so each control below spreads look and replaces one field;
  // leaving out the spread would lose the other settings.
  const [look, setLook] = useSubtitleStyle();
  const { focus } = usePlatform();
  const { palette, textContext, language } = useAppTheme();
  const { bottom } = useSafeAreaInsets();
  // Points at the chosen subtitle line, "off" included, for the focus when the sheet shows. Only
  // the chosen line is given this ref; when the choice changes, React clears it from the old line
  // before setting it on the new one. It is null if the selected id matches none of the options.
  const checked = useRef<View | null>(null);
  const title = tr('subtitles-and-audio');
  const { options, selectedId, audio, folderGrant } = subtitles;
  const small = TextThemeConfig.smallRegular(textContext);
  const heading = TextThemeConfig.smallBold(textContext);
  // The position in the list of margins decides which buttons work: with four margins, index 0 has
  // no step down and index 3 no step up. A margin that is not in the list gives -1, which leaves
  // only the step up.
  const margin = subtitleMargins.indexOf(look.margin);
  // Two columns scroll apart from each other: subtitle tracks on the left, then delay, look and
  // audio on the right. Options that cannot be shown stay listed but disabled, with the reason in
  // their detail. Audio tracks are radio lines only where the engine can switch them; elsewhere
  // they are plain text, the playing one marked. The margin is rounded for display because a
  // product such as 0.07 * 100 is not exactly 7.
  return (
    <Modal
      aria-label={title}
      visible={visible}
      transparent
      animationType="slide"
      supportedOrientations={['landscape-left', 'landscape-right']}
      onRequestClose={onClose}
      // The keyboard and the screen reader start on the subtitles in force.
      onShow={() => focus.moveTo(checked.current)}
    >
      <Pressable
        testID="subtitles-sheet-barrier"
        style={styles.barrier}
        tabIndex={-1}
        aria-hidden
        onPress={onClose}
      />
      <View
        testID="subtitles-sheet"
        aria-label={title}
        style={[
          styles.sheet,
          { backgroundColor: palette.scaffoldColor, paddingBottom: 10 + bottom },
        ]}
      >
        <View style={styles.column}>
          <AppText role="heading" style={[heading, styles.heading]}>
            {tr('subtitles')}
          </AppText>
          <ScrollView>
            <View role="radiogroup" aria-label={tr('subtitles')}>
              <ChoiceLine
                testID="subtitle-option-off"
                name={tr('subtitles-off')}
                chosen={selectedId === undefined}
                lineRef={selectedId === undefined ? checked : undefined}
                onPress={() => subtitles.select(undefined)}
              />
              {options.map((option) => (
                <ChoiceLine
                  key={option.id}
                  testID={`subtitle-option-${option.id}`}
                  name={optionName(option, language.languageCode)}
                  detail={
                    option.showable
                      ? optionSource(option)
                      : `${optionSource(option)} · ${tr('subtitle-cannot-be-shown')}`
                  }
                  chosen={option.id === selectedId}
                  disabled={!option.showable}
                  lineRef={option.id === selectedId ? checked : undefined}
                  onPress={() => subtitles.select(option.id)}
                />
              ))}
            </View>
            {folderGrant?.needed && (
              <ActionLine
                testID="subtitles-folder-grant"
                name={tr('subtitles-from-folder')}
                onPress={() => void folderGrant.request()}
              />
            )}
            <ActionLine
              testID="subtitles-load-file"
              name={tr('load-subtitle-file')}
              onPress={() => void subtitles.loadFile()}
            />
          </ScrollView>
        </View>
        <View style={styles.column}>
          <ScrollView>
            <Stepper
              testID="subtitle-delay"
              name={tr('subtitle-delay')}
              value={delayText(subtitles.delay)}
              lessName={tr('subtitle-delay-earlier')}
              moreName={tr('subtitle-delay-later')}
              onLess={() => subtitles.stepDelay(-1)}
              onMore={() => subtitles.stepDelay(1)}
            />
            <Segments
              testID="subtitle-size"
              name={tr('subtitle-size')}
              labels={sizeNames()}
              chosen={look.size}
              onChoose={(size) => setLook({ ...look, size })}
            />
            <Segments
              testID="subtitle-background"
              name={tr('subtitle-background')}
              labels={subtitleBackgrounds.map((background) => backgroundNames[background]())}
              chosen={subtitleBackgrounds.indexOf(look.background)}
              onChoose={(at) => setLook({ ...look, background: subtitleBackgrounds[at] })}
            />
            <Stepper
              testID="subtitle-position"
              name={tr('subtitle-position')}
              value={tr('percent-value').replace('{value}', String(Math.round(look.margin * 100)))}
              lessName={tr('subtitle-position-lower')}
              moreName={tr('subtitle-position-higher')}
              onLess={
                margin > 0
                  ? () => setLook({ ...look, margin: steppedMargin(look.margin, -1) })
                  : undefined
              }
              onMore={
                margin < subtitleMargins.length - 1
                  ? () => setLook({ ...look, margin: steppedMargin(look.margin, 1) })
                  : undefined
              }
            />
            <AppText role="heading" style={[heading, styles.heading]}>
              {tr('audio')}
            </AppText>
            {audio.switchable ? (
              <View role="radiogroup" aria-label={tr('audio')}>
                {audio.lines.map((line) => (
                  <ChoiceLine
                    key={line.id}
                    testID={`audio-option-${line.id}`}
                    name={line.name}
                    chosen={line.id === audio.selectedId}
                    onPress={() => audio.select(line.id)}
                  />
                ))}
              </View>
            ) : (
              <View testID="audio-no-choice" style={styles.note}>
                <AppText style={small}>{tr('audio-no-choice')}</AppText>
                {audio.lines.map((line) => (
                  <AppText key={line.id} style={[small, styles.noteLine]}>
                    {line.id === audio.selectedId
                      ? tr('audio-playing').replace('{name}', line.name)
                      : line.name}
                  </AppText>
                ))}
              </View>
            )}
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

interface ChoiceLineProps {
  readonly testID: string;
  readonly name: string;
  /**
   * A second, fainter line under the name; undefined and an empty string both leave it out, and a
   * file option with no label gives the empty one.
   */
  readonly detail?: string;
  readonly chosen: boolean;
  readonly disabled?: boolean;
  /**
   * Passed for the chosen subtitle line only, so that the sheet can move the focus to it.
   */
  readonly lineRef?: React.Ref<View>;
  readonly onPress: () => void;
}

/**
 * One radio line, used for subtitles and audio alike, so the check mark has the same test id in
 * both lists. The mark is hidden from screen readers, as aria-checked already tells them the
 * state. The line keeps no state: a press only calls onPress, and the mark moves when the parent
 * renders with a new choice.
 */
function ChoiceLine({ testID, name, detail, chosen, disabled, lineRef, onPress }: ChoiceLineProps) {
  const { palette, textContext } = useAppTheme();
  return (
    <Pressable
      ref={lineRef}
      testID={testID}
      role="radio"
      aria-checked={chosen}
      aria-disabled={disabled}
      disabled={disabled}
      style={[styles.line, disabled && styles.disabled]}
      onPress={onPress}
    >
      <View style={styles.lineText}>
        <AppText style={TextThemeConfig.smallRegular(textContext)} numberOfLines={1}>
          {name}
        </AppText>
        {detail !== undefined && detail !== '' && (
          <AppText
            userText
            style={[TextThemeConfig.smallRegular(textContext), styles.detail]}
            numberOfLines={1}
          >
            {detail}
          </AppText>
        )}
      </View>
      {chosen && (
        <View testID="subtitle-checked" aria-hidden>
          <CustomImage
            path={Dir.getIconPath('check')}
            width={18}
            height={18}
            color={palette.primaryColor}
          />
        </View>
      )}
    </Pressable>
  );
}

/**
 * A line that does something at once, such as loading a file, and so is a button and not a radio:
 * it has no chosen state, and it stands outside the radio group.
 */
function ActionLine({
  testID,
  name,
  onPress,
}: {
  testID: string;
  name: string;
  onPress: () => void;
}) {
  const { palette, textContext } = useAppTheme();
  return (
    <Pressable testID={testID} role="button" style={styles.line} onPress={onPress}>
      <AppText style={TextThemeConfig.smallBold(textContext, palette.primaryColor)}>{name}</AppText>
    </Pressable>
  );
}

interface StepperProps {
  readonly testID: string;
  readonly name: string;
  readonly value: string;
  readonly lessName: string;
  readonly moreName: string;
  /** None at the end of the range. */
  readonly onLess: (() => void) | undefined;
  /**
   * The delay passes both handlers at all times; the position leaves one out at either end.
   */
  readonly onMore: (() => void) | undefined;
}

/**
 * The value arrives as finished text, so the same row serves seconds and percents. Its live region
 * lets a screen reader announce the new value while the focus stays on the button. The test ids of
 * its parts are built from the row's own, as in "subtitle-delay-less".
 */
function Stepper({ testID, name, value, lessName, moreName, onLess, onMore }: StepperProps) {
  const { textContext } = useAppTheme();
  const text = TextThemeConfig.smallRegular(textContext);
  return (
    <View testID={testID} style={styles.row}>
      <AppText style={[text, styles.rowName]}>{name}</AppText>
      <StepButton testID={`${testID}-less`} label={lessName} symbol={'\u2212'} onPress={onLess} />
      <AppText testID={`${testID}-value`} aria-live="polite" style={[text, styles.value]}>
        {value}
      </AppText>
      <StepButton testID={`${testID}-more`} label={moreName} symbol="+" onPress={onMore} />
    </View>
  );
}

/**
 * A missing onPress is what disables the button, so no separate flag can disagree with it. The
 * symbol is hidden from screen readers, which read the label instead: a bare plus or minus would
 * not say what it changes.
 */
function StepButton(props: {
  testID: string;
  label: string;
  symbol: string;
  onPress: (() => void) | undefined;
}) {
  const { palette, textContext } = useAppTheme();
  return (
    <Pressable
      testID={props.testID}
      role="button"
      aria-label={props.label}
      disabled={props.onPress === undefined}
      style={[
        styles.step,
        { borderColor: palette.primaryColor },
        !props.onPress && styles.disabled,
      ]}
      onPress={props.onPress}
    >
      <AppText aria-hidden style={TextThemeConfig.bodyBold(textContext)}>
        {props.symbol}
      </AppText>
    </Pressable>
  );
}

interface SegmentsProps {
  readonly testID: string;
  readonly name: string;
  readonly labels: readonly string[];
  /**
   * An index into labels; one that matches none, such as -1, leaves all the segments unmarked.
   */
  readonly chosen: number;
  readonly onChoose: (at: number) => void;
}

/**
 * A row of buttons of which one is chosen, reported by index and not by label, so the caller's
 * list and the labels must be in the same order. The labels also serve as React keys, so no two in
 * a row may be equal in any language.
 */
function Segments({ testID, name, labels, chosen, onChoose }: SegmentsProps): ReactNode {
  const { palette, textContext } = useAppTheme();
  const text = TextThemeConfig.smallRegular(textContext);
  return (
    <View style={styles.segmentsBlock}>
      <AppText style={text}>{name}</AppText>
      <View testID={testID} role="radiogroup" aria-label={name} style={styles.segments}>
        {labels.map((label, at) => (
          <Pressable
            key={label}
            testID={`${testID}-${at}`}
            role="radio"
            aria-checked={at === chosen}
            style={[
              styles.segment,
              { borderColor: palette.primaryColor },
              at === chosen && { backgroundColor: palette.primaryColor },
            ]}
            onPress={() => onChoose(at)}
          >
            <AppText style={[text, at === chosen && styles.chosenSegment]}>{label}</AppText>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * The sheet takes at most 85% of the height and the barrier fills what is left above it, which
 * keeps a strip to press for closing. Both columns have flex 1 and so share the width equally. In
 * a chosen segment the white text colour wins because its style comes after the theme's in the
 * array.
 */
const styles = StyleSheet.create({
  barrier: { flex: 1, backgroundColor: 'rgba(0,0,0,0.3)' },
  sheet: {
    maxHeight: '85%',
    borderTopLeftRadius: 25,
    borderTopRightRadius: 25,
    paddingTop: 10,
    flexDirection: 'row',
  },
  column: { flex: 1, paddingHorizontal: 24 },
  heading: { marginTop: 6, marginBottom: 4 },
  line: { minHeight: 40, flexDirection: 'row', alignItems: 'center' },
  lineText: { flex: 1 },
  detail: { opacity: 0.7, fontSize: 12 },
  disabled: { opacity: 0.45 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  rowName: { flex: 1 },
  value: { minWidth: 64, textAlign: 'center' },
  step: {
    width: 36,
    height: 32,
    borderRadius: 8,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  segmentsBlock: { marginTop: 6 },
  segments: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 4, gap: 6 },
  segment: { borderWidth: 1, borderRadius: 14, paddingHorizontal: 10, paddingVertical: 4 },
  chosenSegment: { color: '#FFFFFF' },
  note: { paddingVertical: 6 },
  noteLine: { marginTop: 4, opacity: 0.8 },
});
