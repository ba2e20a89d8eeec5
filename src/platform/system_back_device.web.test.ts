/** @jest-environment jsdom */
import { systemBack } from './system_back_device.web';

function press(key: string): KeyboardEvent {
  const event = new KeyboardEvent('keydown', { key, cancelable: true });
  window.dispatchEvent(event);
  return event;
}

test('Escape is the back action in a browser; a taken one does nothing else', () => {
  let takes = true;
  const onBack = jest.fn(() => takes);
  const stop = systemBack.listen(onBack);

  expect(press('Escape').defaultPrevented).toBe(true);
  takes = false;
  expect(press('Escape').defaultPrevented).toBe(false);
  press('Enter');
  expect(onBack).toHaveBeenCalledTimes(2);

  stop();
  press('Escape');
  expect(onBack).toHaveBeenCalledTimes(2);
});
