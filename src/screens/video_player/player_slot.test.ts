/*
 * Puts two fake controllers through the module's single slot and counts their releases with spies.
 * The slot is module state, so the test finishes with it empty.
 */
import { FakeVideoController } from '../../widgets/player/fake_video_controller';
import { currentController, holdController, releaseController } from './player_slot';

test('one controller at a time: a new one releases the one still held; leaving empties the slot', async () => {
  const first = new FakeVideoController({ duration: 60 });
  const second = new FakeVideoController({ duration: 60 });
  const released = [jest.spyOn(first, 'release'), jest.spyOn(second, 'release')];
  holdController(first);
  holdController(second);
  // `holdController` does not wait for the release, but it calls it synchronously, so the spy has
  // already seen it.
  expect(released[0]).toHaveBeenCalledTimes(1);
  expect(currentController()).toBe(second);
  await releaseController();
  expect(released[1]).toHaveBeenCalledTimes(1);
  expect(currentController()).toBeUndefined();
  // A second leave has nothing left to release.
  await releaseController();
  expect(released[1]).toHaveBeenCalledTimes(1);
});
