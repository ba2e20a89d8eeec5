import { noPicks, type PickerPicks } from '@/state/gallery_picker_requests';

/**
 * What the picker has chosen. Immutable: every callback gives a new selection, so a change is
 * always a new object for React. Sets keep insertion order, which is the order of the result.
 */
export interface PickerSelection {
  readonly selectedPaths: ReadonlySet<string>;
  readonly selectedAlbumIds: ReadonlySet<string>;
  /** The caller's own paths: never added or taken out one by one. */
  readonly lockedPaths: ReadonlySet<string>;
}

/**
 * The caller's paths, all selected and locked, in the caller's order, then the picks kept from
 * the picker's last visit from the same place.
 */
export function initialSelection(
  heldPaths: Iterable<string> = [],
  kept: PickerPicks = noPicks,
): PickerSelection {
  const held = [...heldPaths];
  return {
    selectedPaths: new Set([...held, ...kept.paths]),
    selectedAlbumIds: new Set(kept.albumIds),
    lockedPaths: new Set(held),
  };
}

/** What to keep of a selection when the picker is left without "done": the user's own picks. */
export function picksOf(selection: PickerSelection): PickerPicks {
  return {
    paths: [...selection.selectedPaths].filter((path) => !selection.lockedPaths.has(path)),
    albumIds: [...selection.selectedAlbumIds],
  };
}

export function selectPaths(selection: PickerSelection, paths: Iterable<string>): PickerSelection {
  const selected = new Set(selection.selectedPaths);
  for (const path of paths) if (!selection.lockedPaths.has(path)) selected.add(path);
  return { ...selection, selectedPaths: selected };
}

export function deselectPaths(
  selection: PickerSelection,
  paths: Iterable<string>,
): PickerSelection {
  const selected = new Set(selection.selectedPaths);
  for (const path of paths) selected.delete(path);
  return { ...selection, selectedPaths: selected };
}

export function selectAlbum(
  selection: PickerSelection,
  paths: Iterable<string>,
  albumId: string,
): PickerSelection {
  const albums = new Set(selection.selectedAlbumIds).add(albumId);
  return selectPaths({ ...selection, selectedAlbumIds: albums }, paths);
}

/** Takes every path of the album out, the caller's locked ones too: they stay locked. */
export function deselectAlbum(
  selection: PickerSelection,
  paths: Iterable<string>,
  albumId: string,
): PickerSelection {
  const albums = new Set(selection.selectedAlbumIds);
  albums.delete(albumId);
  return deselectPaths({ ...selection, selectedAlbumIds: albums }, paths);
}

/** One tap's change: a video's or a folder's paths taken or dropped, or an album's. */
export interface PickerChange {
  readonly select: boolean;
  readonly paths: readonly string[];
  readonly albumId?: string;
}

/** The picker's reducer: the selection after `change`. */
export function changeSelection(selection: PickerSelection, change: PickerChange): PickerSelection {
  const { select, paths, albumId } = change;
  if (albumId !== undefined) {
    return select
      ? selectAlbum(selection, paths, albumId)
      : deselectAlbum(selection, paths, albumId);
  }
  return select ? selectPaths(selection, paths) : deselectPaths(selection, paths);
}

/** A tile's tap: toggles its path unless the path is locked. */
export function toggledPath(selection: PickerSelection, path: string): PickerSelection {
  if (selection.lockedPaths.has(path)) return selection;
  return selection.selectedPaths.has(path)
    ? deselectPaths(selection, [path])
    : selectPaths(selection, [path]);
}

/** Whether a folder's mark reacts: not while it holds a path of the caller's. */
export function folderSelectable(
  selection: Pick<PickerSelection, 'lockedPaths'>,
  paths: readonly string[],
): boolean {
  return !paths.some((path) => selection.lockedPaths.has(path));
}

/** A folder's mark is filled when every one of its paths is selected. */
export function allSelected(
  selection: Pick<PickerSelection, 'selectedPaths'>,
  paths: readonly string[],
): boolean {
  return paths.length > 0 && paths.every((path) => selection.selectedPaths.has(path));
}

/** The picker's result: the selected paths in the order they were added. */
export function resultOf(selection: PickerSelection): readonly string[] {
  return [...selection.selectedPaths];
}
