/*
 * Draws a question card that expands in place. The question row is on screen at all times, while
 * the answer is mounted only when the card is open, so a closed card takes no room for it. Spacing
 * comes from the caller's size, colours and text styles from the app theme.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Dir } from '@/config/dir';
import type { Size } from '@/config/size';
import { TextThemeConfig } from '@/config/text_theme_config';
import type { FaqInfo } from '@/models/faq_info';
import { useAppTheme } from '@/state/app_theme_context';
import { argbColor } from '@/utils/extensions/color_extension';
import { AppText } from '@/widgets/app_text';
import { CustomImage } from '@/widgets/custom_image';

const SHADOW = argbColor(0x14363a36);

export interface FaqCardProps {
  readonly size: Size;
  readonly faq: FaqInfo;
}

/** One question; a tap opens or closes its answer, and each card keeps its own state. */
export function FaqCard({ size, faq }: FaqCardProps) {
  const { palette, textContext } = useAppTheme();
  // Starts closed and lives only as long as the card is mounted: a list that unmounts the card
  // after it scrolls far away brings it back closed.
  const [expanded, setExpanded] = useState(false);
  // The whole card is the button, so a tap on the open answer closes it too. The 8-high gap is
  // mounted with the answer, which leaves a closed card with equal padding above and below its
  // question.
  return (
    <Pressable
      testID={`faq-card-${faq.id}`}
      role="button"
      aria-expanded={expanded}
      onPress={() => setExpanded((open) => !open)}
      style={[
        styles.card,
        {
          backgroundColor: palette.scaffoldColor,
          paddingHorizontal: size.width(16),
          paddingVertical: size.height({ mobile: 12 }),
        },
      ]}
    >
      <View style={styles.row}>
        <AppText style={[TextThemeConfig.buttonLinkLarge(textContext), styles.question]}>
          {faq.question}
        </AppText>
        <View aria-hidden>
          <CustomImage
            path={Dir.getIconPath(expanded ? 'up' : 'down')}
            color={palette.primaryColor}
          />
        </View>
      </View>
      {expanded && (
        <>
          <View style={{ height: size.height({ mobile: 8 }) }} />
          <AppText testID="faq-answer" style={TextThemeConfig.bodyRegular(textContext)}>
            {faq.answer}
          </AppText>
        </>
      )}
    </Pressable>
  );
}

/**
 * The question's flex takes the width the icon leaves, so a long question wraps instead of pushing
 * the arrow out of the card.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: 6,
    boxShadow: [{ offsetX: 0, offsetY: 2, blurRadius: 10, color: SHADOW }],
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  question: { flex: 1 },
});
