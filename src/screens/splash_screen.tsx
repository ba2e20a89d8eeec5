/*
 * Shows the logo and, once mounted, hands the start-up work to runSplashSequence as a set of
 * callbacks. The order of the steps is left to that function; the screen supplies the permission
 * request, the dialog, the scan, a timer and the navigation. Two refs carry state across effects
 * without rendering again: one tells the sequence whether the screen is still mounted, the other
 * keeps it from starting twice.
 */
import { useEffect, useRef } from 'react';
import { Animated, StyleSheet } from 'react-native';

import type { ScreenProps } from '../app_root/route_table';
import { useScaffoldColor } from '../app_root/scaffold_color';
import { useAppServices } from '../app_services_context';
import { Dir } from '../config/dir';
import type { MediaPermission } from '../platform/media_library';
import { startLibraryScan } from '../services/library_scan';
import { CustomImage } from '../widgets/custom_image';
import { showOpenSettingsDialog } from '../widgets/dialogs/open_settings_dialog';
import { routeDetectionReporter } from './splash/detection_reporter';
import { runSplashSequence } from './splash/splash_sequence';

/** The first screen: the logo, centred, while access to the videos is sorted out. */
export function SplashScreen({ navigation }: ScreenProps<'splash-screen'>) {
  const services = useAppServices();
  const background = useScaffoldColor();
  const shown = useRef(false);
  const started = useRef(false);

  useEffect(() => {
    // Set here and not just once at creation, so a mount that follows a cleanup turns it true
    // again. This effect stands first, so the flag is already true when the sequence starts.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  useEffect(() => {
    // Once per splash screen, even when its effects are run twice.
    if (started.current) return;
    // Also covers a change of services or navigation, which runs this effect again.
    started.current = true;
    const { platform, boxes } = services;
    const { media } = platform;
    void runSplashSequence({
      settings: boxes.generalSettings,
      review: platform.storeReview,
      requestPermission: () => media.library.requestPermission(),
      showPermissionDialog: async () => {
        // Carries the answer out of the dialog's callback; it stays undefined unless
        // openAccessSettings ran and gave one.
        let granted: MediaPermission | undefined;
        await showOpenSettingsDialog(async () => {
          granted = await media.openAccessSettings();
        });
        return granted;
      },
      // The result is dropped with void, so the sequence cannot wait for the scan.
      startScan: (permission) =>
        void startLibraryScan(services, media.library, {
          thumbnails: media.thumbnails,
          worker: media.worker,
          reporter: routeDetectionReporter(),
          permission,
          videoFileExists: media.videoFileExists,
        }),
      wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
      isShown: () => shown.current,
      // replace takes the splash screen off the stack, so going back cannot return to it; the
      // onboarding is navigated to instead, which keeps the shell beneath it.
      showNavigation: () => navigation.replace('navigation-screen'),
      openOnboarding: () => navigation.navigate('onboarding-screen'),
    });
  }, [services, navigation]);

  return (
    <Animated.View style={[styles.page, { backgroundColor: background }]}>
      <CustomImage path={Dir.getLogoPath('slogan')} width={170} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
