/*
 * Draws a horizontal row of cards for videos that can be continued. ContinueRow only delays: it
 * renders nothing until an animation frame has come after mounting, then mounts ContinueEntries,
 * which reads the entries from a hook. ContinueEntries holds the two actions, opening the player
 * and removing an entry, and hands them to the ContinueCards, which call them with their own
 * entry. No copy of the list is kept here, so what is drawn follows the hook.
 */
import { memo, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useOpenRoute } from '@/app_root/navigation';
import { tr } from '@/config/localization';
import type { Size } from '@/config/size';
import { TextThemeConfig } from '@/config/text_theme_config';
import { useAnalytics } from '@/state/app_state';
import { useAppTheme } from '@/state/app_theme_context';
import { useContinueRow, useRemoveFromContinue, type ContinueEntry } from '@/state/continue_row';
import { color } from '@/utils/extensions/color_extension';
import { AppText } from '@/widgets/app_text';
import { CustomImage } from '@/widgets/custom_image';

const CARD_WIDTH = 150;
const PICTURE_HEIGHT = 84;
const REMOVE_BACK = 'rgba(19, 19, 19, 0.7)';
const REMOVE_TEXT = color('EDF2FF');

/**
 * The series and lone videos in progress, most recent first: a tap goes on with what plays
 * next; the cross takes an entry off the row, its stop points kept. Nothing when none is.
 */
export function ContinueRow({ size }: { readonly size: Size }) {
  // Worked out once the folders have had their first frame: a large library's row costs a few
  // frames' time, which the first folder row does not wait for.
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setDrawn(true));
    // If the row goes away before the frame comes, the callback is cancelled and does not set
    // state after unmounting.
    return () => cancelAnimationFrame(frame);
  }, []);
  // The work sits in a child component because hooks cannot be called conditionally: while the
  // child is not mounted, useContinueRow does not run.
  return drawn ? <ContinueEntries size={size} /> : null;
}

function ContinueEntries({ size }: { readonly size: Size }) {
  const { textContext } = useAppTheme();
  const entries = useContinueRow();
  const openRoute = useOpenRoute();
  const analytics = useAnalytics();
  const remove = useRemoveFromContinue();
  // Stands after the last hook call, so the same hooks run whether or not there are entries; an
  // empty list leaves neither the heading nor its margin.
  if (entries.length === 0) return null;
  const open = (entry: ContinueEntry) => {
    analytics.openVideo('continue watching');
    // The list of paths holds just this entry's video; the playlist it belongs to goes along as an
    // id.
    openRoute('video-player-screen', { paths: [entry.path], playlistId: entry.playlistId });
  };
  return (
    <View testID="continue-row" style={{ marginTop: size.height({ mobile: 12 }) }}>
      <AppText role="heading" style={TextThemeConfig.smallRegular(textContext)}>
        {tr('continue-watching')}
      </AppText>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.cards}
      >
        {entries.map((entry) => (
          <ContinueCard key={entry.key} entry={entry} onOpen={open} onRemove={remove} />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Both callbacks take the entry, so the row can pass the same two functions to each card instead
 * of making a closure per card.
 */
interface ContinueCardProps {
  readonly entry: ContinueEntry;
  readonly onOpen: (entry: ContinueEntry) => void;
  readonly onRemove: (entry: ContinueEntry) => void;
}

const ContinueCard = memo(function ContinueCard({ entry, onOpen, onRemove }: ContinueCardProps) {
  const { palette, textContext } = useAppTheme();
  // Without a code, the accessible label is the title alone and the second line is left out; with
  // one, the label is the title, a comma and the code.
  const subtitle = entry.code;
  // The cross is a sibling of the opening Pressable, not its child, so pressing it does not open
  // the video as well. It comes later in the tree and is placed absolutely, which puts it over the
  // picture's top right corner.
  return (
    <View style={styles.card}>
      <Pressable
        testID={`continue-entry-${entry.key}`}
        role="button"
        aria-label={subtitle ? `${entry.title}, ${subtitle}` : entry.title}
        onPress={() => onOpen(entry)}
      >
        <View style={styles.picture}>
          <View style={StyleSheet.absoluteFill} aria-hidden>
            <CustomImage path={entry.thumbnailPath} width={CARD_WIDTH} height={PICTURE_HEIGHT} />
          </View>
          <View style={styles.track}>
            <View
              style={[
                styles.line,
                { width: CARD_WIDTH * entry.share, backgroundColor: palette.errorColor },
              ]}
            />
          </View>
        </View>
        <AppText
          userText
          numberOfLines={1}
          style={[TextThemeConfig.smallRegular(textContext), styles.title]}
        >
          {entry.title}
        </AppText>
        {subtitle !== undefined && (
          <AppText
            testID={`continue-next-${entry.key}`}
            numberOfLines={1}
            style={TextThemeConfig.smallRegular(textContext, palette.hintColor)}
          >
            {subtitle}
          </AppText>
        )}
      </Pressable>
      <Pressable
        testID={`continue-remove-${entry.key}`}
        role="button"
        aria-label={tr('remove-from-continue')}
        onPress={() => onRemove(entry)}
        style={styles.remove}
      >
        <AppText aria-hidden style={[styles.removeText, { fontFamily: textContext.fontName }]}>
          ✕
        </AppText>
      </Pressable>
    </View>
  );
});

/**
 * The progress track lies inside the picture box, whose hidden overflow cuts both to the rounded
 * corners.
 */
const styles = StyleSheet.create({
  cards: { columnGap: 12, paddingVertical: 8 },
  card: { width: CARD_WIDTH },
  picture: { width: CARD_WIDTH, height: PICTURE_HEIGHT, borderRadius: 8, overflow: 'hidden' },
  track: {
    position: 'absolute',
    bottom: 0,
    left: 0,
    right: 0,
    height: 3,
    backgroundColor: 'rgba(237, 242, 255, 0.35)',
  },
  line: { height: 3 },
  title: { marginTop: 4, fontWeight: '600' },
  remove: {
    position: 'absolute',
    top: 4,
    right: 4,
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: REMOVE_BACK,
    alignItems: 'center',
    justifyContent: 'center',
  },
  removeText: { color: REMOVE_TEXT, fontSize: 14 },
});
