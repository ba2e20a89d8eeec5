import { ScrollView, StyleSheet, View } from 'react-native';

import { TextThemeConfig } from '@/config/text_theme_config';
import { useSize } from '@/config/use_size';
import { useAppTheme } from '@/state/app_theme_context';
import { AppText } from '@/widgets/app_text';
import { BackHeader } from '@/widgets/back_header';

import { FadeBand } from './fade_band';

export interface TextPageProps {
  /** The screen's route name, which names its back button and its scrolling text. */
  readonly name: string;
  readonly title: string;
  readonly text: string;
  readonly onBack: () => void;
}

// A paragraph ends at a blank line.
const PARAGRAPH_BREAK = /\n[ \t]*\n/;

/**
 * A titled page of one long text that scrolls under its header and fades out at the bottom.
 * Paragraphs are laid out one by one, which keeps a long legal text quick to draw.
 */
export function TextPage({ name, title, text, onBack }: TextPageProps) {
  const { palette, textContext } = useAppTheme();
  const size = useSize();
  const paragraphs = text === '' ? [] : text.split(PARAGRAPH_BREAK);
  return (
    <View style={[styles.page, { backgroundColor: palette.scaffoldColor }]}>
      <View style={{ height: size.height({ mobile: 16 }) + size.topPadding }} />
      <BackHeader
        size={size}
        title={title}
        titleStyle={TextThemeConfig.bodyBold(textContext)}
        onBack={onBack}
        testID={`${name}-back`}
      />
      <View style={{ height: size.height({ mobile: 24 }) }} />
      <ScrollView
        testID={`${name}-scroll`}
        style={styles.page}
        contentContainerStyle={{ paddingHorizontal: size.width(24) }}
      >
        {paragraphs.map((paragraph, index) => (
          <AppText
            key={index}
            style={[TextThemeConfig.bodyRegular(textContext), index > 0 && styles.paragraph]}
          >
            {paragraph}
          </AppText>
        ))}
        <View style={{ height: size.height({ mobile: 46 }) + size.bottomPadding }} />
      </ScrollView>
      <FadeBand />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  paragraph: { marginTop: 16 },
});
