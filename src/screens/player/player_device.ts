import { landscapeOnly } from '@/config/orientations';
import type { Platform } from '@/platform/platform';

type PlayerDevice = Pick<Platform, 'systemBars' | 'orientation' | 'screenAwake' | 'remoteServices'>;

/**
 * Turns the device to the player's landscape without bars; the leave it returns brings the bars
 * back and hands the orientation back to the device. A refusal is reported, never dropped: an
 * app left stuck in landscape after the player is a fault to hear of.
 */
export function enterPlayerDevice(device: PlayerDevice): () => void {
  const { systemBars, orientation, screenAwake, remoteServices } = device;
  const report = (what: string) => (error: unknown) => {
    console.warn(`${what}: ${error instanceof Error ? error.message : String(error)}`);
    remoteServices.crashReporter.recordError(
      error,
      error instanceof Error ? error.stack : undefined,
    );
  };
  let left = false;
  // Leaving waits for entering to settle, so a late lock or full screen is undone too.
  const entered = systemBars
    .setHidden(true)
    .then(() => (left ? undefined : orientation.allow(landscapeOnly)))
    .catch(report('The player could not turn the screen to landscape'));
  return () => {
    left = true;
    void screenAwake.disable();
    void entered.then(() => {
      systemBars.setHidden(false).catch(report('The system bars could not be shown again'));
      orientation
        .restoreDefault()
        .catch(report('The screen orientation could not be handed back to the device'));
    });
  };
}
