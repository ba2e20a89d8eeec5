// A Screen Wake Lock sentinel while held. The browser drops it when the tab is hidden; the
// player takes it again on its next change to playing.
let sentinel: Promise<WakeLockSentinel | undefined> | undefined;

export async function enableScreenAwake(): Promise<void> {
  if (sentinel) return;
  // Missing in some browsers and refused on hidden pages: the screen may then sleep, nothing else.
  sentinel =
    navigator.wakeLock?.request('screen').catch(() => undefined) ?? Promise.resolve(undefined);
  await sentinel;
}

export async function disableScreenAwake(): Promise<void> {
  const held = sentinel;
  sentinel = undefined;
  await (await held)?.release();
}
