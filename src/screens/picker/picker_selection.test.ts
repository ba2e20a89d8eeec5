/*
 * Checks the selection functions as plain steps from one selection to the next. A table applies
 * each change to the same starting selection and compares result, albums and locked paths; the
 * tests after it cover held paths, an empty start and the folder marks.
 */
import {
  allSelected,
  changeSelection,
  deselectAlbum,
  deselectPaths,
  folderSelectable,
  initialSelection,
  resultOf,
  selectAlbum,
  selectPaths,
  toggledPath,
  type PickerSelection,
} from './picker_selection';

/**
 * Sets are spread into arrays because toEqual ignores order between sets, and the order of the
 * paths is part of what is checked.
 */
const view = (selection: PickerSelection) => ({
  selected: resultOf(selection),
  albums: [...selection.selectedAlbumIds],
  locked: [...selection.lockedPaths],
});

describe('picker selection', () => {
  // Each starts from the caller holding "held" and the user having picked "a".
  const start = () => selectPaths(initialSelection(['held']), ['a']);
  // Each row holds a name, the change, then the expected paths and the expected album ids.
  test.each<[string, (s: PickerSelection) => PickerSelection, string[], string[]]>([
    ['select a path', (s) => selectPaths(s, ['b']), ['held', 'a', 'b'], []],
    [
      'select a path already there keeps its place',
      (s) => selectPaths(s, ['a']),
      ['held', 'a'],
      [],
    ],
    ['deselect a path', (s) => deselectPaths(s, ['a']), ['held'], []],
    ['deselect a locked path one by one', (s) => deselectPaths(s, ['held']), ['a'], []],
    [
      'select paths in their order',
      (s) => selectPaths(s, ['c', 'b', 'held']),
      ['held', 'a', 'c', 'b'],
      [],
    ],
    ['deselect paths', (s) => deselectPaths(s, ['a', 'held', 'x']), [], []],
    [
      'select an album',
      (s) => selectAlbum(s, ['held', 'd'], 'album'),
      ['held', 'a', 'd'],
      ['album'],
    ],
    [
      'deselect an album takes locked paths out too',
      (s) => deselectAlbum(selectAlbum(s, ['held', 'd'], 'album'), ['held', 'd', 'a'], 'album'),
      [],
      [],
    ],
    [
      'deselecting one of an album’s videos leaves the album marked',
      (s) => toggledPath(selectAlbum(s, ['d', 'e'], 'album'), 'd'),
      ['held', 'a', 'e'],
      ['album'],
    ],
    [
      'a tap that takes a folder’s paths',
      (s) => changeSelection(s, { select: true, paths: ['c', 'held'] }),
      ['held', 'a', 'c'],
      [],
    ],
    [
      'a tap that drops an album’s paths, and the album',
      (s) =>
        changeSelection(changeSelection(s, { select: true, paths: ['d'], albumId: 'album' }), {
          select: false,
          paths: ['d', 'a'],
          albumId: 'album',
        }),
      ['held'],
      [],
    ],
  ])('%s', (_, change, selected, albums) => {
    const after = change(start());
    // The locked paths are expected to be the same in every row: no change adds to them or takes
    // from them.
    expect(view(after)).toEqual({ selected, albums, locked: ['held'] });
  });

  test('the caller’s paths come first, locked, and a locked tile ignores its taps', () => {
    const held = initialSelection(['h2', 'h1']);
    expect(resultOf(held)).toEqual(['h2', 'h1']);
    // toBe asks for the very same object: a tap on a locked path returns the selection itself, not
    // an equal copy.
    expect(toggledPath(held, 'h1')).toBe(held);
    const picked = toggledPath(toggledPath(held, 'x'), 'y');
    expect(resultOf(picked)).toEqual(['h2', 'h1', 'x', 'y']);
    expect(resultOf(toggledPath(picked, 'x'))).toEqual(['h2', 'h1', 'y']);
  });

  test('after an album took a locked path out, the path stays locked and cannot come back alone', () => {
    // The album was never marked, so removing its id does nothing, while its paths still go, the
    // locked one included.
    const dropped = deselectAlbum(initialSelection(['held']), ['held'], 'album');
    expect(resultOf(dropped)).toEqual([]);
    // Both ways back are closed: toggledPath returns early for a locked path, and selectPaths
    // skips it.
    expect(resultOf(toggledPath(dropped, 'held'))).toEqual([]);
    expect(resultOf(selectPaths(dropped, ['held']))).toEqual([]);
  });

  test('no caller paths: nothing selected, and "done" gives an empty list', () => {
    expect(view(initialSelection())).toEqual({ selected: [], albums: [], locked: [] });
  });

  test('a folder is whole when every path is selected, and locked when it holds a held path', () => {
    const selection = selectPaths(initialSelection(['h']), ['a', 'b']);
    expect(allSelected(selection, ['a', 'b'])).toBe(true);
    expect(allSelected(selection, ['a', 'c'])).toBe(false);
    // every() is true for an empty list, so this case rests on the separate length check.
    expect(allSelected(selection, [])).toBe(false);
    // The held h locks the folder although a could be picked alone.
    expect(folderSelectable(selection, ['a', 'h'])).toBe(false);
    expect(folderSelectable(selection, ['a', 'b'])).toBe(true);
  });
});
