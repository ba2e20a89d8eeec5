/*
 * Shows the nine introduction pages over a picture that changes with the page, with dots and back
 * and next buttons around the pager. The screen owns the texts and the pager position; buttons and
 * swipes both end in `animateTo`, which moves the position, and the index rounded from it picks
 * the picture, the dot and whether the back button is drawn. Leaving, by the last next or by the
 * system back action, pops the route.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { ScreenProps } from '@/app_root/route_table';
import { Dir } from '@/config/dir';
import { tr } from '@/config/localization';
import type { Size } from '@/config/size';
import { usePlatform } from '@/state/app_state';
import { onBackAction } from '@/widgets/back_action';
import { CustomImage } from '@/widgets/custom_image';
import { CustomScreenLayout } from '@/widgets/custom_screen_layout';
import { useLayoutRtl } from '@/widgets/use_layout_rtl';

import { AccentGradient } from './accent_gradient';
import { OnboardingDots } from './onboarding_dots';
import { OnboardingPageView } from './onboarding_page_view';
import { OnboardingPager } from './onboarding_pager';
import { buildOnboardingPages, ONBOARDING_PAGE_COUNT } from './onboarding_pages';
import { usePagerPosition, type PagerPosition } from './pager_position';

/** The nine-page introduction; closing it shows the screen below. */
export function OnboardingScreen({ navigation }: ScreenProps<'onboarding-screen'>) {
  // Built once in the state initialiser, so later renders, which come with every page turn, reuse
  // the same texts.
  const [pages] = useState(() => buildOnboardingPages(tr));
  const pager = usePagerPosition();
  const { index, animateTo } = pager;
  // Kept stable between renders; a new function each time would make the focus effect below drop
  // and add its back handler again.
  const close = useCallback(() => navigation.goBack(), [navigation]);
  const { systemBack } = usePlatform();

  // The system back action closes it from any page, not just the first.
  useFocusEffect(
    useCallback(
      () =>
        onBackAction(systemBack, () => {
          // True tells the dispatcher that the action is dealt with. The handler is held while the
          // screen has focus and removed by the cleanup that onBackAction returns.
          close();
          return true;
        }),
      [systemBack, close],
    ),
  );

  // `index` is the nearest page, not the target of a running move. A second tap at position 0.3
  // aims at page index 1 again, while one at 0.6 already aims at 2.
  const next = () => (index < ONBOARDING_PAGE_COUNT - 1 ? animateTo(index + 1) : close());
  const back = () => (index > 0 ? animateTo(index - 1) : close());

  return (
    <CustomScreenLayout
      testID="onboarding"
      builder={(size) => (
        <OnboardingLayout
          size={size}
          pager={pager}
          imagePath={pages[index].imagePath}
          onBack={back}
          onNext={next}
          renderPage={(page) => <OnboardingPageView page={pages[page]} size={size} />}
        />
      )}
    />
  );
}

interface OnboardingLayoutProps {
  readonly size: Size;
  readonly pager: PagerPosition;
  /**
   * Picture of the page nearest to the position, so it switches half-way through a move.
   */
  readonly imagePath: string;
  readonly onBack: () => void;
  readonly onNext: () => void;
  /**
   * Called for every page at each render of the pager, not just for the visible one.
   */
  readonly renderPage: (index: number) => ReactNode;
}

/**
 * The background comes first and is positioned absolutely, so the rest is painted over it, and it
 * lets touches through to the pager. The pager takes the height the fixed rows leave, so it gives
 * some up to the back row from the second page on.
 */
function OnboardingLayout({
  size,
  pager,
  imagePath,
  onBack,
  onNext,
  renderPage,
}: OnboardingLayoutProps) {
  const rtl = useLayoutRtl();
  // Arrows point the way the pages move, which a right-to-left layout mirrors.
  const arrow = rtl ? styles.mirrored : undefined;
  // Width and height alike, with half of it as radius, make a circle: a side of 56 gets a radius
  // of 28.
  const nextSide = size.height({ mobile: 56 });
  return (
    <View style={styles.page}>
      <View style={[styles.background, { top: size.topPadding }]} pointerEvents="none">
        <CustomImage path={imagePath} />
      </View>
      <View style={{ height: size.height({ mobile: 16 }) + size.topPadding }} />
      {pager.index > 0 && (
        <View style={[styles.backRow, { paddingHorizontal: size.width(16) }]}>
          <Pressable
            testID="onboarding-back"
            role="button"
            aria-label={tr('back')}
            style={[{ padding: size.height({ mobile: 5 }) }, arrow]}
            onPress={onBack}
          >
            <CustomImage path={Dir.getIconPath('back')} />
          </Pressable>
        </View>
      )}
      <OnboardingPager count={ONBOARDING_PAGE_COUNT} pager={pager} renderPage={renderPage} />
      <OnboardingDots count={ONBOARDING_PAGE_COUNT} current={pager.index} size={size} />
      <View style={{ height: size.height({ mobile: 48 }) }} />
      <Pressable
        testID="onboarding-next"
        role="button"
        aria-label={tr('next')}
        style={styles.next}
        onPress={onNext}
      >
        <AccentGradient
          style={[
            styles.nextCircle,
            { width: nextSide, height: nextSide, borderRadius: nextSide / 2 },
          ]}
        >
          <View style={arrow}>
            <CustomImage path={Dir.getIconPath('next')} height={20} color="#FFFFFF" />
          </View>
        </AccentGradient>
      </Pressable>
      <View style={{ height: size.height({ mobile: 40 }) + size.bottomPadding }} />
    </View>
  );
}

/**
 * `start` and `end` follow the layout direction, unlike `left` and `right`; the arrow pictures
 * need the explicit horizontal flip.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  background: { position: 'absolute', start: 0, end: 0, alignItems: 'center' },
  backRow: { flexDirection: 'row' },
  next: { alignSelf: 'center' },
  nextCircle: { alignItems: 'center', justifyContent: 'center' },
  mirrored: { transform: [{ scaleX: -1 }] },
});
