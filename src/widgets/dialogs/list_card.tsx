/*
 * Draws a dialog card whose entries are either plain choices or switches, depending on whether
 * they carry a state. The card keeps no state of its own: a press only reports the entry's id, and
 * a switch moves once the caller renders the card again with a changed `on`. The space key takes
 * the same path as a press, and the closing button reports through its own callback, so closing is
 * left to the caller too.
 */
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { tr } from '@/config/localization';
import { TextThemeConfig } from '@/config/text_theme_config';
import { useAppTheme } from '@/state/app_theme_context';
import { color } from '@/utils/extensions/color_extension';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { spaceActivates } from '@/widgets/key_handler';

export interface ListCardEntry {
  /**
   * Serves as the React key and as part of the entry's test id, so it must be unique within one
   * list.
   */
  readonly id: string;
  readonly label: string;
  /** A switch's state; an entry without one is a plain choice. */
  readonly on?: boolean;
}

export interface ListCardProps {
  /**
   * Also the prefix for the parts: "tracks" with an entry "en" gives "tracks-entry-en", and the
   * button becomes "tracks-done".
   */
  readonly testID: string;
  readonly title: string;
  readonly entries: readonly ListCardEntry[];
  /**
   * Called for choices and switches alike, with the id alone; the caller works out the new state
   * of a switch.
   */
  readonly onEntry: (id: string) => void;
  readonly onDone: () => void;
  /** Said when there are no entries. */
  readonly emptyText?: string;
}

const DONE_LABEL = color('EDF2FF');

/** A dialog's card: a title, a scrolling list of choices or switches, and "done". */
export function ListCard({ testID, title, entries, onEntry, onDone, emptyText }: ListCardProps) {
  const { palette, textContext } = useAppTheme();
  // Only the list is limited, to half the window: 400 in a window 800 high. The title and the
  // button lie outside the scroll view, so they do not scroll away with a long list.
  const { height } = useWindowDimensions();
  // `on` is compared with undefined, not tested for truth, because false must still draw a switch,
  // in its off position. The drawn track is hidden from accessibility since the row's role and
  // checked state already tell it.
  return (
    <View testID={testID} style={[styles.card, { backgroundColor: palette.scaffoldColor }]}>
      <AppText role="heading" style={[TextThemeConfig.heading4Bold(textContext), styles.medium]}>
        {title}
      </AppText>
      <View style={styles.gap} />
      <ScrollView style={{ maxHeight: height * 0.5 }} bounces={false}>
        {entries.length === 0 && emptyText !== undefined && (
          <AppText style={TextThemeConfig.bodyRegular(textContext)}>{emptyText}</AppText>
        )}
        {entries.map((entry) => (
          <Pressable
            key={entry.id}
            testID={`${testID}-entry-${entry.id}`}
            role={entry.on === undefined ? 'button' : 'switch'}
            aria-checked={entry.on}
            aria-label={entry.label}
            onPress={() => onEntry(entry.id)}
            {...spaceActivates(() => onEntry(entry.id))}
            style={styles.entry}
          >
            <AppText
              userText
              numberOfLines={2}
              style={[TextThemeConfig.bodyRegular(textContext), styles.medium, styles.label]}
            >
              {entry.label}
            </AppText>
            {entry.on !== undefined && (
              <View
                aria-hidden
                style={[
                  styles.track,
                  { backgroundColor: entry.on ? palette.primaryColor : palette.hintColor },
                ]}
              >
                <View
                  style={[
                    styles.thumb,
                    { backgroundColor: palette.scaffoldColor },
                    entry.on ? styles.thumbOn : styles.thumbOff,
                  ]}
                />
              </View>
            )}
          </Pressable>
        ))}
      </ScrollView>
      <View style={styles.gap} />
      <Button testID={`${testID}-done`} onTap={onDone}>
        <AppText style={TextThemeConfig.buttonPrimary(textContext, DONE_LABEL)}>
          {tr('done')}
        </AppText>
      </Button>
    </View>
  );
}

/**
 * The thumb is 16 high in a track of 20, which leaves 2 above and below, the same as its margin at
 * either end. `label` takes the free width and may shrink, so a long name wraps instead of pushing
 * the switch out of the row.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 32, paddingHorizontal: 16, paddingVertical: 24, borderRadius: 25 },
  medium: { fontWeight: '500' },
  gap: { height: 24 },
  entry: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, columnGap: 12 },
  label: { flex: 1, minWidth: 0 },
  track: { width: 36, height: 20, borderRadius: 10, justifyContent: 'center' },
  thumb: { width: 16, height: 16, borderRadius: 8 },
  thumbOn: { alignSelf: 'flex-end', marginEnd: 2 },
  thumbOff: { alignSelf: 'flex-start', marginStart: 2 },
});
