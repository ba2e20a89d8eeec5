/** @jest-environment jsdom */
import { appLeaving } from './app_leaving_device.web';

function hide(state: 'hidden' | 'visible'): void {
  // An own property on document hides the inherited one; configurable lets the next call define it
  // again.
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
}

function beforeUnload(): Event {
  // Without cancelable, preventDefault would have no effect and defaultPrevented would stay false.
  const event = new Event('beforeunload', { cancelable: true });
  window.dispatchEvent(event);
  return event;
}

test('a page hidden or closed is left; a closing page is held back only while busy', () => {
  const onLeave = jest.fn();
  let busy = true;
  const stop = appLeaving.listen(onLeave, () => busy);

  hide('hidden');
  hide('visible');
  window.dispatchEvent(new Event('pagehide'));
  // One call for hidden and one for pagehide; turning visible adds none.
  expect(onLeave).toHaveBeenCalledTimes(2);
  expect(beforeUnload().defaultPrevented).toBe(true);
  busy = false;
  expect(beforeUnload().defaultPrevented).toBe(false);

  stop();
  hide('hidden');
  // Busy again, so only the removed listener can explain the unprevented event.
  busy = true;
  expect(beforeUnload().defaultPrevented).toBe(false);
  expect(onLeave).toHaveBeenCalledTimes(2);
});
