/*
 * Checks the enumerations made by `defineEnum`: how members print, their index from zero, their
 * order and their lookup by name.
 */
import { PlaylistView, ScreenSize, defineEnum } from './enums';

describe('enumerations', () => {
  test.each([
    [ScreenSize.mobile, 'ScreenSize.mobile', 0],
    [ScreenSize.tablet, 'ScreenSize.tablet', 1],
    [ScreenSize.pc, 'ScreenSize.pc', 2],
    [PlaylistView.grid, 'PlaylistView.grid', 0],
    [PlaylistView.list, 'PlaylistView.list', 1],
  ])('%s prints as %j at index %p', (member, text, index) => {
    expect(String(member)).toBe(text);
    expect(`${member}`).toBe(text);
    expect(member.index).toBe(index);
  });

  // Lookup takes the bare name exactly, with its case and without the type prefix. Asking for
  // 'values' must give undefined although `PlaylistView` has a property of that name.
  test('lists members in order and finds them by their stored name only', () => {
    expect(PlaylistView.values).toEqual([PlaylistView.grid, PlaylistView.list]);
    expect(PlaylistView.byName('list')).toBe(PlaylistView.list);
    expect(PlaylistView.byName('List')).toBeUndefined();
    expect(PlaylistView.byName('PlaylistView.list')).toBeUndefined();
    expect(PlaylistView.byName('values')).toBeUndefined();
  });

  test('rejects a member named twice', () => {
    expect(() => defineEnum('Twice', ['a', 'a'])).toThrow('Twice has a member named twice');
  });
});
