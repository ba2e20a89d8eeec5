/** @jest-environment jsdom */
import { systemBack } from './system_back_device.web';

/**
 * The event must be cancelable, or preventDefault would have no effect and defaultPrevented would
 * stay false. Dispatch is synchronous, so the returned event already shows what the listener did.
 */
function press(key: string): KeyboardEvent {
  const event = new KeyboardEvent('keydown', { key, cancelable: true });
  window.dispatchEvent(event);
  return event;
}

test('Escape is the back action in a browser; a taken one does nothing else', () => {
  // Read at each call, so changing it later changes the answer without listening again.
  let takes = true;
  const onBack = jest.fn(() => takes);
  const stop = systemBack.listen(onBack);

  expect(press('Escape').defaultPrevented).toBe(true);
  takes = false;
  expect(press('Escape').defaultPrevented).toBe(false);
  press('Enter');
  // Two Escapes were heard, one taken and one declined; Enter never reached the callback.
  expect(onBack).toHaveBeenCalledTimes(2);

  stop();
  press('Escape');
  expect(onBack).toHaveBeenCalledTimes(2);
});

test("Escape in a text field still goes back; in an open menu it is the menu's own", () => {
  const onBack = jest.fn(() => true);
  const stop = systemBack.listen(onBack);
  const field = document.createElement('input');
  // A field that keeps its keys to itself, as react-native-web's text input does.
  field.addEventListener('keydown', (event) => event.stopPropagation());
  const menu = document.createElement('div');
  menu.setAttribute('role', 'menu');
  const entry = document.createElement('div');
  menu.appendChild(entry);
  // Both must be in the document, or their events would not pass through window, where the
  // listener sits.
  document.body.append(field, menu);

  // The field stops the event from rising, but the capturing listener on window has already run by
  // then.
  field.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
  expect(onBack).toHaveBeenCalledTimes(1);
  // The target is the entry, not the menu: the listener has to look up through its ancestors to
  // find the role.
  entry.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
  expect(onBack).toHaveBeenCalledTimes(1);

  stop();
  field.remove();
  menu.remove();
});
