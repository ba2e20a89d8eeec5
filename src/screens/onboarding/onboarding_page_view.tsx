/*
 * Lays out the texts of one onboarding page in the theme's colours. The pager calls it, through
 * the screen's renderPage, for all nine pages at once, so it is mounted for pages out of sight too
 * and keeps no state of its own.
 */
import { StyleSheet, View } from 'react-native';

import { tr } from '@/config/localization';
import { paletteColorsOf } from '@/config/palette_colors';
import type { Size } from '@/config/size';
import { useAppTheme } from '@/state/app_theme_context';
import { AppText } from '@/widgets/app_text';

import type { OnboardingPage } from './onboarding_pages';

/** One page's texts: its note when it has one, else its title and description. */
export function OnboardingPageView({ page, size }: { page: OnboardingPage; size: Size }) {
  const { palette } = useAppTheme();
  // The translated note alone makes the choice: an empty string gives title and description, while
  // other text replaces both with the note behind its label in the error colour.
  return (
    <View style={{ paddingHorizontal: size.width(48), paddingTop: size.height({ mobile: 240 }) }}>
      {page.note !== '' ? (
        <AppText style={[styles.body, { color: palette.fontColor }]}>
          <AppText style={{ color: paletteColorsOf(palette).errorText }}>{tr('note')}</AppText>
          {': '}
          {page.note}
        </AppText>
      ) : (
        <>
          <AppText role="heading" style={[styles.title, { color: palette.fontColor }]}>
            {page.title}
          </AppText>
          <View style={{ height: size.height({ mobile: 16 }) }} />
          <AppText style={[styles.body, { color: palette.hintColor }]}>{page.description}</AppText>
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 23, fontWeight: '700', textAlign: 'center' },
  body: { fontSize: 16, fontWeight: '400', textAlign: 'center' },
});
