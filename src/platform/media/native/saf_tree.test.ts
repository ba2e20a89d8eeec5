/*
 * Checks the two string steps from a granted tree URI to the folder names below it: the URI
 * becomes a plain path, and a wanted folder is then measured against that path.
 */
import { foldersBelow, treeFolderPath } from './saf_tree';

// Tree URIs as Android's document picker hands them to expo-file-system's pickDirectoryAsync.
test.each([
  [
    'content://com.android.externalstorage.documents/tree/primary%3AMovies%2FShow',
    '/storage/emulated/0/Movies/Show',
  ],
  ['content://com.android.externalstorage.documents/tree/primary%3A', '/storage/emulated/0'],
  [
    'content://com.android.externalstorage.documents/tree/1A2B-3C4D%3AFilms',
    '/storage/1A2B-3C4D/Films',
  ],
  [
    'content://com.android.externalstorage.documents/tree/primary%3AMovies/document/primary%3AMovies',
    '/storage/emulated/0/Movies',
  ],
  ['content://com.android.providers.downloads.documents/tree/downloads', undefined],
  ['content://com.android.externalstorage.documents/tree/%E0%A4%A', undefined],
])('%s grants %s', (uri, path) => {
  expect(treeFolderPath(uri)).toBe(path);
});

test('a grant covers the folders below it, not its neighbours', () => {
  const tree = '/storage/emulated/0/Movies';
  // The tree's own folder gives an empty array, which is truthy, so a caller testing the result
  // still counts it as covered.
  expect(foldersBelow(tree, tree)).toEqual([]);
  expect(foldersBelow(tree, `${tree}/Show/Season 1`)).toEqual(['Show', 'Season 1']);
  // Starts with the tree's characters but lacks the slash after them; a bare prefix test would
  // match it.
  expect(foldersBelow(tree, '/storage/emulated/0/Movies 2/Show')).toBeUndefined();
});
