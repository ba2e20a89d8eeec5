/** The part of a browser's key event the app reads. */
export interface KeyPress {
  readonly key: string;
  readonly shiftKey?: boolean;
  preventDefault(): void;
  stopPropagation(): void;
}

/**
 * Props that hand a view its key presses. React Native's types know no key events; the web
 * hands them on to the element, and a phone never sends any. A component whose handler reads
 * refs passes `{ onKeyDown }` itself, so that nothing reads them while it draws.
 */
function keyHandler(onKeyDown: (event: KeyPress) => void): object {
  return { onKeyDown };
}

/**
 * Space acts as Enter on a switch, checkbox, radio, tab or menu entry: the web's pressable only
 * takes it on buttons.
 */
export function spaceActivates(onPress: () => void): object {
  return keyHandler((event) => {
    if (event.key !== ' ') return;
    event.preventDefault();
    onPress();
  });
}
