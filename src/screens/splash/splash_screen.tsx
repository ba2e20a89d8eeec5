import { startTransition, useEffect, useRef } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { openingAddress } from '@/app_root/linking';
import { followOpeningSteps, openingSteps } from '@/app_root/opening_address';
import type { ScreenProps } from '@/app_root/route_table';
import { useScaffoldColor } from '@/app_root/scaffold_color';
import { Dir } from '@/config/dir';
import { tr } from '@/config/localization';
import type { MediaPermission } from '@/platform/media_library';
import { useNavigationObserver, usePlatform } from '@/state/app_state';
import { useOpeningRecords } from '@/state/opening_records';
import { useSplashStart } from '@/state/splash_start';
import { CustomImage } from '@/widgets/custom_image';
import { routeDetectionReporter } from '@/widgets/detection_reporter';

import { showOpenSettingsDialog } from './open_settings_dialog';

/** The first screen: the logo, centred, while access to the videos is sorted out. */
export function SplashScreen({ navigation }: ScreenProps<'splash-screen'>) {
  const startSplash = useSplashStart();
  const { media } = usePlatform();
  const observer = useNavigationObserver();
  const records = useOpeningRecords();
  const background = useScaffoldColor();
  const shown = useRef(false);
  const started = useRef(false);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  useEffect(() => {
    // Once per splash screen, even when its effects are run twice.
    if (started.current) return;
    started.current = true;
    void startSplash({
      reporter: routeDetectionReporter(observer),
      showPermissionDialog: async () => {
        let granted: MediaPermission | undefined;
        await showOpenSettingsDialog(async () => {
          granted = await media.openAccessSettings();
        });
        return granted;
      },
      isShown: () => shown.current,
      // As transitions: the shell is drawn in slices between frames, so a scan already running
      // keeps its frames short. Then the screen the page's address names, if it is still there.
      showNavigation: () => {
        const toShell = () => startTransition(() => navigation.replace('navigation-screen'));
        const container = observer.context;
        const steps = openingSteps(openingAddress(), records);
        if (!container || steps.length === 0) toShell();
        else void followOpeningSteps(container, toShell, steps);
      },
      openOnboarding: () => startTransition(() => navigation.navigate('onboarding-screen')),
    });
  }, [startSplash, media, observer, navigation, records]);

  return (
    <Animated.View style={[styles.page, { backgroundColor: background }]}>
      <CustomImage path={Dir.getLogoPath('slogan')} width={170} label={tr('app-name')} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
