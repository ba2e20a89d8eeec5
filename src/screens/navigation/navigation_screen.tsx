import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useHasSeries } from '../../state/series';
import { BottomNavBar } from '../../widgets/bottom_nav_bar';
import { CustomScreenLayout } from '../../widgets/custom_screen_layout';
import { PagePager, type PagePagerHandle } from './page_pager';
import { markOnce } from './startup_marks';
import { SeriesPage } from './pages/series_page';
import { SettingPage } from './pages/setting_page';
import { VideosPage } from './pages/videos_page';

/** The series page when any series is stored, deleted ones included; else the videos page. */
function initialNavigationPage(seriesStored: boolean): number {
  return seriesStored ? 1 : 0;
}

/** The home of the app: the videos, series and settings pages over the bottom bar. */
export function NavigationScreen() {
  const hasSeries = useHasSeries();
  // Decided once, when the screen is made.
  const [initialPage] = useState(() => {
    markOnce('orrinet:navigation-screen');
    return initialNavigationPage(hasSeries);
  });
  const [currentIndex, setCurrentIndex] = useState(initialPage);
  const pager = useRef<PagePagerHandle>(null);

  return (
    <CustomScreenLayout
      builder={(size) => (
        // As tall as the layout allows: the pager takes all of it above the bar.
        <View style={[styles.column, { height: size.screenHeight }]}>
          <PagePager
            ref={pager}
            initialPage={initialPage}
            initialWidth={size.screenWidth}
            onPageChanged={setCurrentIndex}
            pages={[
              <VideosPage key="videos" size={size} />,
              <SeriesPage key="series" size={size} />,
              <SettingPage key="settings" size={size} />,
            ]}
          />
          <BottomNavBar
            currentIndex={currentIndex}
            size={size}
            onTap={(index) => pager.current?.animateToPage(index)}
          />
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  column: { flexDirection: 'column' },
});
