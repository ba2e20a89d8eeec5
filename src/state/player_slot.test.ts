/*
 * Takes one slot through a takeover and two leaves, with two fake controllers whose release calls
 * are spied on and counted.
 */
import { FakeVideoController } from '@/platform/video/video_engine_test_support';

import { PlayerSlot } from './player_slot';

test('one controller at a time: a new one releases the one still held; leaving empties the slot', async () => {
  const slot = new PlayerSlot();
  const first = new FakeVideoController({ duration: 60 });
  const second = new FakeVideoController({ duration: 60 });
  const released = [jest.spyOn(first, 'release'), jest.spyOn(second, 'release')];
  slot.hold(first);
  slot.hold(second);
  // Holding the second calls release on the first without waiting for it, so the call is already
  // counted here.
  expect(released[0]).toHaveBeenCalledTimes(1);
  expect(slot.controller).toBe(second);
  await slot.release();
  expect(released[1]).toHaveBeenCalledTimes(1);
  expect(slot.controller).toBeUndefined();
  // A second leave has nothing left to release.
  await slot.release();
  expect(released[1]).toHaveBeenCalledTimes(1);
});
