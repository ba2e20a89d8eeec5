/*
 * Puts the running app together: service, safe-area and picture providers around a shell that
 * turns the stored language and palette into a theme, a layout direction and a navigation
 * container. State flows downwards, from two long-lived holders through hooks into memoised
 * objects, and from there by context to the screens. The shell has to be rendered inside the state
 * provider, because it takes its boxes, route observer and platform from there. Screens wait for
 * the fonts, while the contexts and the status bar do not.
 */
import { NavigationContainer, type NavigationAction } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { useColorTransition } from './app_root/color_transition';
import { linking, linkingInitialState } from './app_root/linking';
import { navigationTheme } from './app_root/navigation_theme';
import { PictureSourceProvider } from './app_root/picture_source';
import { registeredRouteNames, RouteStack } from './app_root/route_stack';
import { ScaffoldColorContext } from './app_root/scaffold_color';
import { onUnknownRoute } from './app_root/unknown_route';
import { useFontsReady } from './app_root/use_fonts_ready';
import { useLayoutDirection } from './app_root/use_layout_direction';
import { useLocaleResolution } from './app_root/use_locale_resolution';
import { useRouteObserver } from './app_root/use_route_observer';
import { PaletteBloc } from './blocs/palette_bloc/palette_bloc';
import { useStateHolder } from './blocs/use_state_holder';
import { LocalizationCubit, readBundledTranslation } from './config/localization';
import type { AppServices } from './services/app_services';
import { AppStateProvider, useAppState } from './state/app_state';
import { AppThemeContext, createAppTheme } from './state/app_theme_context';
import { PageBelowDialogs } from './widgets/dialogs/dialog_host';
import { OverlayRoot } from './widgets/dialogs/overlay_root';
import { ToolkitErrorBoundary } from './widgets/toolkit_error_boundary';

/** How long a palette change takes to cross-fade the page background. */
const THEME_CHANGE_MS = 200;

/** The application root: owns the two state holders for as long as the app runs. */
export function MyApp({ services }: { services: AppServices }) {
  return (
    <AppStateProvider services={services}>
      <ToolkitErrorBoundary>
        {/* Known up front on native, so the first frame is already laid out around the bars. */}
        <SafeAreaProvider initialMetrics={initialWindowMetrics}>
          <PictureSourceProvider>
            <AppShell />
          </PictureSourceProvider>
        </SafeAreaProvider>
      </ToolkitErrorBoundary>
    </AppStateProvider>
  );
}

/**
 * Subscribes to both holders, so a new language or palette renders it again while the holders and
 * the container keep their identity; the screens stay mounted through a palette change.
 */
function AppShell() {
  const { boxes, routeObserver, platform } = useAppState();
  // Made on the first render and kept: a later render never replaces them.
  const [localization] = useState(() =>
    LocalizationCubit.empty({
      localeBox: boxes.locale,
      readTranslationFile: readBundledTranslation,
    }),
  );
  const [paletteBloc] = useState(() => new PaletteBloc(boxes.theme));

  // The stored language is restored by construction, before the first publication.
  const language = useStateHolder(localization) ?? localization.currentLanguage;
  const palette = useStateHolder(paletteBloc);
  useLocaleResolution(localization, language);
  // Taken from the same `language` as the theme, so choosing Arabic turns the root view and the
  // container right to left along with the new font.
  const direction = useLayoutDirection(language);
  const { text, systemBars } = platform;
  // A layout effect runs before the frame is painted; with a plain effect, text could show briefly
  // at the user's own scale.
  useLayoutEffect(() => text.fixTextScale(), [text]);
  useEffect(() => systemBars.setWindowColor?.(palette.scaffoldColor), [systemBars, palette]);

  // This object is a context value: rebuilt on each render, it would make every consumer render
  // again even when neither palette nor language had changed.
  const theme = useMemo(
    () => createAppTheme({ palette, language, paletteBloc, localization }),
    [palette, language, paletteBloc, localization],
  );
  const navigation = useMemo(
    () => navigationTheme(palette, language.fontName),
    [palette, language],
  );
  // Only the page background fades; the rest of the palette switches at once. From #EDF2FF to
  // #131313, the red channel after 100 of the 200 ms is 237 + (19 - 237) * 0.5 = 128.
  const scaffoldColor = useColorTransition(palette.scaffoldColor, THEME_CHANGE_MS);
  // `report` is passed for both readiness and state changes, since the first route arrives without
  // a state change and the observer would otherwise miss it.
  const { container, report } = useRouteObserver(routeObserver);
  const onUnhandledAction = useCallback(
    (action: NavigationAction) => onUnknownRoute(action, registeredRouteNames, systemBars),
    [systemBars],
  );
  // While this is false the root view stays empty and no screen has mounted.
  const fontsReady = useFontsReady();

  return (
    <AppThemeContext.Provider value={theme}>
      <ScaffoldColorContext.Provider value={scaffoldColor}>
        <StatusBar style={palette.isLight ? 'dark' : 'light'} />
        <View testID="app-root" style={[styles.fill, { direction }]}>
          {fontsReady && (
            <NavigationContainer
              ref={container}
              theme={navigation}
              direction={direction}
              documentTitle={documentTitle}
              // Only a browser's history is followed; phones take no links yet.
              linking={platform.browserHistory ? linking : undefined}
              initialState={platform.browserHistory ? linkingInitialState : undefined}
              onReady={report}
              onStateChange={report}
              onUnhandledAction={onUnhandledAction}
            >
              <PageBelowDialogs style={styles.fill}>
                <RouteStack />
              </PageBelowDialogs>
              <OverlayRoot />
            </NavigationContainer>
          )}
        </View>
      </ScaffoldColorContext.Provider>
    </AppThemeContext.Provider>
  );
}

// The page keeps the app's name as its title rather than the route names.
const documentTitle = { enabled: false } as const;

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
