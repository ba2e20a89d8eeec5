import {
  createNavigatorFactory,
  TabRouter,
  useNavigationBuilder,
  type DefaultRouterOptions,
  type ParamListBase,
  type TabActionHelpers,
  type TabNavigationState,
  type TabRouterOptions,
  useIsFocused,
} from '@react-navigation/native';
import { useCallback, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { shellPageNames, type ShellPageName, type ShellPageParams } from '@/config/routes';
import type { Size } from '@/config/size';
import { usePlatform } from '@/state/app_state';
import { useHasSeries } from '@/state/series';
import { CustomScreenLayout } from '@/widgets/custom_screen_layout';
import { useSnackBarClearance } from '@/widgets/dialogs/snack_bar_host';
import { measureInWindow } from '@/widgets/measure_in_window';
import { PagePager } from '@/widgets/page_pager/page_pager';

import { BottomNavBar } from './bottom_nav_bar';
import { SeriesPage } from './pages/series_page';
import { SettingPage } from './pages/setting_page';
import { VideosPage } from './pages/videos_page';
import { markOnce } from './startup_marks';

/** The series page when any series is stored, deleted ones included; else the videos page. */
function initialNavigationPage(seriesStored: boolean): ShellPageName {
  return seriesStored ? 'series-page' : 'videos-page';
}

/** The home of the app: the videos, series and settings pages over the bottom bar. */
export function NavigationScreen() {
  const hasSeries = useHasSeries();
  // In a browser every page change is a history entry; a phone's back leaves the shell.
  const backBehavior = usePlatform().browserHistory ? 'fullHistory' : 'none';
  // Decided once, when the screen is made.
  const [initialPage] = useState(() => {
    markOnce('orrinet:navigation-screen');
    return initialNavigationPage(hasSeries);
  });

  return (
    <CustomScreenLayout
      fillsWindow
      builder={(size) => (
        <ShellPages.Navigator
          initialRouteName={initialPage}
          backBehavior={backBehavior}
          size={size}
        >
          {pageScreens}
        </ShellPages.Navigator>
      )}
    />
  );
}

type ShellPagesProps = DefaultRouterOptions<ShellPageName> &
  TabRouterOptions & { readonly children: ReactNode; readonly size: Size };

/**
 * Which page is shown, and the pages visited in order, are a navigator's state, so the browser's
 * history holds them. The pager draws the pages itself: they act with the shell's own navigation.
 */
function ShellPagesNavigator({ initialRouteName, backBehavior, children, size }: ShellPagesProps) {
  const { state, navigation, NavigationContent } = useNavigationBuilder<
    TabNavigationState<ParamListBase>,
    TabRouterOptions,
    TabActionHelpers<ShellPageParams>,
    object,
    object
  >(TabRouter, { children, initialRouteName, backBehavior });
  // The bar follows the pager as it moves, not only where it comes to rest.
  const [currentIndex, setCurrentIndex] = useState(state.index);
  const open = useCallback(
    (index: number) => navigation.jumpTo(shellPageNames[index]),
    [navigation],
  );

  return (
    <NavigationContent>
      {/* As tall as the window: the pager takes all of it above the bar, which stays in view. */}
      <View style={styles.column}>
        <View role="main" style={styles.main}>
          <PagePager
            page={state.index}
            initialWidth={size.screenWidth}
            onPageChanged={setCurrentIndex}
            onSwiped={open}
            pages={[
              <VideosPage key="videos" size={size} />,
              <SeriesPage key="series" size={size} />,
              <SettingPage key="settings" size={size} />,
            ]}
          />
        </View>
        <TabsKeptClear>
          <BottomNavBar currentIndex={currentIndex} size={size} onTap={open} />
        </TabsKeptClear>
      </View>
    </NavigationContent>
  );
}

/** Message bars rise above the tabs while the shell is the screen shown. */
function TabsKeptClear({ children }: { readonly children: ReactNode }) {
  const bar = useRef<View>(null);
  const { height: windowHeight } = useWindowDimensions();
  const [top, setTop] = useState<number>();
  useSnackBarClearance(top === undefined ? 0 : Math.max(0, windowHeight - top), useIsFocused());
  const onLayout = () => {
    if (bar.current) void measureInWindow(bar.current).then((frame) => setTop(frame.y));
  };
  return (
    <View ref={bar} onLayout={onLayout}>
      {children}
    </View>
  );
}

const ShellPages = createNavigatorFactory(ShellPagesNavigator)();

const drawnByThePager = () => null;
const pageScreens = shellPageNames.map((name) => (
  <ShellPages.Screen key={name} name={name}>
    {drawnByThePager}
  </ShellPages.Screen>
));

const styles = StyleSheet.create({
  column: { flex: 1, flexDirection: 'column' },
  main: { flex: 1 },
});
