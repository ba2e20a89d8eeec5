import { landscapeOnly } from '@/config/orientations';
import type { Platform } from '@/platform/platform';

type PlayerDevice = Pick<
  Platform,
  'systemBars' | 'orientation' | 'screenAwake' | 'brightness' | 'remoteServices'
>;

/**
 * Reports a refusal of the device's, never dropped: an app left stuck in landscape after the
 * player, or a brightness that cannot be read, is a fault to hear of.
 */
export function playerFaultReport(
  remoteServices: Platform['remoteServices'],
  what: string,
): (error: unknown) => void {
  return (error) => {
    console.warn(`${what}: ${error instanceof Error ? error.message : String(error)}`);
    remoteServices.crashReporter.recordError(
      error,
      error instanceof Error ? error.stack : undefined,
    );
  };
}

/**
 * Turns the device to the player's landscape without bars; the leave it returns brings the bars
 * back, hands the orientation back to the device and gives back the brightness the user had.
 * Each refusal is reported.
 */
export function enterPlayerDevice(device: PlayerDevice): () => void {
  const { systemBars, orientation, screenAwake, brightness, remoteServices } = device;
  const report = (what: string) => playerFaultReport(remoteServices, what);
  const giveBrightnessBack = brightness.keepUsersLevel();
  let left = false;
  // Leaving waits for entering to settle, so a late lock or full screen is undone too.
  const entered = systemBars
    .setHidden(true)
    .then(() => (left ? undefined : orientation.allow(landscapeOnly)))
    .catch(report('The player could not turn the screen to landscape'));
  return () => {
    left = true;
    void screenAwake.disable();
    giveBrightnessBack().catch(report('The brightness the user had could not be given back'));
    void entered.then(() => {
      systemBars.setHidden(false).catch(report('The system bars could not be shown again'));
      orientation
        .restoreDefault()
        .catch(report('The screen orientation could not be handed back to the device'));
    });
  };
}
