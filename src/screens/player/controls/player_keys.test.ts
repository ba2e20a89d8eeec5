import { playerKeyAction } from './player_keys';

test.each([
  [{ key: ' ' }, 'play-pause'],
  [{ key: 'k' }, 'play-pause'],
  [{ key: 'K', shiftKey: true }, 'play-pause'],
  [{ key: 'ArrowLeft' }, 'seek-back'],
  [{ key: 'j' }, 'seek-back'],
  [{ key: 'ArrowRight' }, 'seek-forward'],
  [{ key: 'l' }, 'seek-forward'],
  [{ key: 'ArrowUp' }, 'volume-up'],
  [{ key: 'ArrowDown' }, 'volume-down'],
  [{ key: 'm' }, 'mute'],
  [{ key: 'f' }, 'full-screen'],
  [{ key: 'n' }, 'next'],
  [{ key: 'N', shiftKey: true }, 'next'],
  [{ key: 'ArrowRight', shiftKey: true }, 'next'],
  [{ key: 'p' }, 'previous'],
  [{ key: 'ArrowLeft', shiftKey: true }, 'previous'],
  [{ key: ',' }, 'frame-back'],
  [{ key: '.' }, 'frame-forward'],
  // Shift turns them into "<" and ">" on most layouts: those are not frame steps.
  [{ key: '<', shiftKey: true }, undefined],
  // The browser's own shortcuts and keys the player has no use for.
  [{ key: 'n', ctrlKey: true }, undefined],
  [{ key: 'ArrowLeft', altKey: true }, undefined],
  [{ key: 'f', metaKey: true }, undefined],
  [{ key: 'Tab' }, undefined],
  [{ key: 'Enter' }, undefined],
  [{ key: 'Escape' }, undefined],
])('key %o does %s', (event, expected) => {
  expect(playerKeyAction(event)).toBe(expected);
});
