/**
 * What the folders of a video's path say about it: which one names its show, and whether it
 * sits where a phone puts its own recordings. Pure over path texts.
 */

const seasonWords = 'season|saison|temporada|staffel|stagione|seizoen|sezon|series|serie|säsong';

// "Season 1", "Season 01 (2019)", "S01", "Staffel 2", "1. Staffel", "Specials", "Extras".
const seasonFolder = new RegExp(
  `^(?:(?:${seasonWords})[ ._-]*[0-9]{1,4}|s[0-9]{1,4}|[0-9]{1,2}\\.?[ ._-]*(?:${seasonWords})|specials?|extras|bonus)(?:[ ._-]*[([][^)\\]]*[)\\]])?$`,
  'iu',
);

/** A folder that holds one season or the extras of a show: the show is the folder above. */
export function isSeasonFolder(folder: string): boolean {
  return seasonFolder.test(folder.trim());
}

// Where a camera, a screen recorder, a messenger or a music app keeps its files: a number there
// is a clip's, never an episode's.
const cameraFolder =
  /^(?:dcim|camera|camera roll|[0-9]{3}[a-z_]{5}|screenshots?|screen ?recordings?|screen ?recorder|screencasts?|whatsapp.*|snapchat|instagram|tiktok|facebook|messenger|signal|bluetooth|recordings?|voice recorder|music|music videos?|videoclips?)$/i;

// Folders a phone or an app fills by itself: their names are never a show's.
const deviceFolder =
  /^(?:downloads?|telegram.*|movies|videos?|my videos|pictures|media|documents|sent|private|shared|received|files|dcim|camera|temp|tmp|new folder)$/i;

// The top of a storage volume: "/storage/emulated/0", "/sdcard", a card's "1A2B-3C4D".
const storageRoot =
  /^(?:|0|emulated|storage|sdcard[0-9]?|sd|mnt|media|var|mobile|private|[0-9a-f]{4}-[0-9a-f]{4})$/i;

function foldersOf(path: string): string[] {
  return path.split('/').slice(0, -1);
}

/** True when a folder of `path` belongs to a camera, a recorder, a messenger or music. */
export function isCameraPath(path: string): boolean {
  return foldersOf(path).some((folder) => cameraFolder.test(folder.trim()));
}

/**
 * The folder that names the show of `path`, for a name that is only its mark: the nearest one
 * that is not a season folder. None when that is a folder the phone fills or the storage root.
 */
export function showFolderOf(path: string): string | undefined {
  const folders = foldersOf(path);
  let index = folders.length - 1;
  while (index >= 0 && isSeasonFolder(folders[index])) index--;
  if (index < 0) return undefined;
  const folder = folders[index].trim();
  if (storageRoot.test(folder) || deviceFolder.test(folder) || cameraFolder.test(folder)) {
    return undefined;
  }
  return folders[index];
}
