import type { OrientationLock } from './orientation';

type LockableOrientation = ScreenOrientation & { lock?: (kind: string) => Promise<void> };

const orientation = () => screen.orientation as LockableOrientation | undefined;

/**
 * Browsers lock one orientation kind, and only in full screen on phones: landscape is locked
 * when only landscapes are allowed, anything else unlocks.
 */
export const orientationLock = {
  async allow(orientations) {
    if (orientations.some((allowed) => allowed.startsWith('portrait'))) {
      orientation()?.unlock();
      return;
    }
    // Desktop browsers refuse any lock; the page then keeps its shape, which is no failure.
    await orientation()
      ?.lock?.('landscape')
      .catch(() => undefined);
  },
  async restoreDefault() {
    orientation()?.unlock();
  },
} satisfies OrientationLock;
