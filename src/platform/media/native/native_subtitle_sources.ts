import { getDocumentAsync } from 'expo-document-picker';
import { Directory, File } from 'expo-file-system';

import type { FileSystem } from '@/platform/file_system';
import { pathToUri } from '@/platform/native/native_path';
import type { FolderListing, SubtitleSources } from '@/platform/subtitle_sources';

import { foldersBelow, treeFolderPath } from './saf_tree';

/** The tree URIs granted so far, kept beside the store in the documents directory. */
const grantsFile = 'subtitle-folder-grants.json';

/**
 * A phone's subtitles. The media library lists no subtitle files, so the folders near a video
 * are read through a Storage Access Framework tree the user granted (Android), kept across
 * runs; without one, the folder is tried as a plain path, which the system may refuse.
 * expo-video switches audio tracks itself.
 */
export function nativeSubtitleSources(
  files: FileSystem,
  documents: () => string,
  android: boolean,
): SubtitleSources {
  const grantsPath = () => `${documents()}/${grantsFile}`;
  let grants: Promise<string[]> | undefined;
  const keptGrants = () =>
    (grants ??= files
      .readFile(grantsPath())
      .then((bytes) => JSON.parse(new TextDecoder().decode(bytes)) as string[])
      .catch(() => []));
  const grantFor = async (folder: string) => {
    for (const uri of await keptGrants()) {
      const root = treeFolderPath(uri);
      const below = root === undefined ? undefined : foldersBelow(root, folder);
      if (below) return { uri, below };
    }
    return undefined;
  };
  return {
    async listFolder(videoPath, inner) {
      const folder = videoPath.slice(0, videoPath.lastIndexOf('/'));
      const grant = android ? await grantFor(folder) : undefined;
      try {
        const directory = grant
          ? descend(new Directory(grant.uri), [...grant.below, ...inner])
          : new Directory(pathToUri([folder, ...inner].join('/')));
        return directory && listingOf(directory);
      } catch {
        return undefined;
      }
    },
    async pickFile() {
      // Any type: phones know few subtitle types (.ass has none), and the format is read anyway.
      const picked = await getDocumentAsync({ type: '*/*', copyToCacheDirectory: true });
      const asset = picked.canceled ? undefined : picked.assets[0];
      if (!asset) return undefined;
      // The cache copy has a made-up name; the picked file's own says its language.
      return { name: asset.name, bytes: await new File(asset.uri).bytes() };
    },
    folderGrant: android
      ? {
          covers: async (videoPath) =>
            (await grantFor(videoPath.slice(0, videoPath.lastIndexOf('/')))) !== undefined,
          async request(videoPath) {
            const folder = videoPath.slice(0, videoPath.lastIndexOf('/'));
            let picked: Directory;
            try {
              picked = await Directory.pickDirectoryAsync();
            } catch {
              // Cancelled.
              return false;
            }
            const kept = [...(await keptGrants()).filter((uri) => uri !== picked.uri), picked.uri];
            grants = Promise.resolve(kept);
            await files.writeFile(grantsPath(), new TextEncoder().encode(JSON.stringify(kept)));
            return (await grantFor(folder)) !== undefined;
          },
        }
      : undefined,
    audioSwitching: true,
  };
}

/** The folder reached by the names `below` from `directory`, matched as the system spells them. */
function descend(directory: Directory, below: readonly string[]): Directory | undefined {
  let current = directory;
  for (const name of below) {
    const next = current
      .list()
      .find((entry): entry is Directory => entry instanceof Directory && entry.name === name);
    if (!next) return undefined;
    current = next;
  }
  return current;
}

function listingOf(directory: Directory): FolderListing {
  const entries = directory.list();
  return {
    folders: entries.filter((entry) => entry instanceof Directory).map((entry) => entry.name),
    files: entries
      .filter((entry): entry is File => entry instanceof File)
      .map((file) => ({ name: file.name, read: () => file.bytes() })),
  };
}
