import { PlaylistAdapter } from '@/adapters/playlist_adapter';
import { VideoAdapter } from '@/adapters/video_adapter';
import { BoxNames } from '@/config/boxes';
import { PlaylistInfo } from '@/models/playlist_info';
import { VideoInfo } from '@/models/video_info';
import { NodeFileSystem } from '@/platform/node/node_file_system';
import { compareKeys, type BoxKey } from '@/store/box_key';
import { BoxStore } from '@/store/box_store';
import { boxFileExtension, compactedCopyExtension } from '@/store/file/box_files';
import { anyValues, recordValues, textValues, type ValueType } from '@/store/value_type';

const usage = `Usage:
  npm run store -- dump <storeDir> [box]
  npm run store -- put-text <storeDir> <box> <key> <text>
  npm run store -- delete <storeDir> <box> <key>`;

class UsageError extends Error {}

/** The app's record boxes hold their records; any other box is read as whatever it holds. */
function valueTypeOf(boxName: string): ValueType<unknown> {
  switch (boxName.toLowerCase()) {
    case BoxNames.videos:
      return recordValues(VideoInfo);
    case BoxNames.playlists:
      return recordValues(PlaylistInfo);
    default:
      return anyValues;
  }
}

function printable(value: unknown): unknown {
  return value instanceof VideoInfo || value instanceof PlaylistInfo ? value.toMap() : value;
}

function dumpEntries(entries: ReadonlyMap<BoxKey, unknown>): Record<string, unknown> {
  // No prototype: a key such as "__proto__" is data like any other.
  const out: Record<string, unknown> = Object.create(null);
  for (const key of [...entries.keys()].sort(compareKeys))
    out[String(key)] = printable(entries.get(key));
  return out;
}

async function boxNamesIn(fileSystem: NodeFileSystem, directory: string): Promise<string[]> {
  // A compacted copy without its box file is a box too: opening it would finish the compaction.
  const names = new Set<string>();
  for (const file of await fileSystem.list(directory)) {
    for (const extension of [boxFileExtension, compactedCopyExtension]) {
      if (file.endsWith(extension)) names.add(file.slice(0, -extension.length));
    }
  }
  return [...names].sort();
}

/**
 * Runs one command. Writes open the store with its locks and close it again before returning;
 * dump only reads. `print` gets the output, `note` what dump found that an open would mend.
 */
export async function runStoreCommand(
  args: readonly string[],
  print: (text: string) => void,
  note: (text: string) => void = print,
): Promise<void> {
  const [command, directory, boxName, key, text] = args;
  if (!command || !directory) throw new UsageError(usage);
  const fileSystem = new NodeFileSystem();
  const store = new BoxStore(fileSystem, directory);
  store.registerAdapter(new PlaylistAdapter());
  store.registerAdapter(new VideoAdapter());
  try {
    switch (command) {
      case 'dump': {
        // Dumping only reads: it never creates a box or a store directory.
        const present = await boxNamesIn(fileSystem, directory);
        const names = boxName ? [boxName.toLowerCase()] : present;
        if (present.length === 0) throw new Error(`No store in ${directory}`);
        const absent = names.find((name) => !present.includes(name));
        if (absent !== undefined) throw new Error(`No box "${absent}" in ${directory}`);
        // Without the lock and without a change to any file: a store in use, or on a read-only
        // disk, can be looked at; what an open would mend is told on the side.
        const out: Record<string, unknown> = {};
        for (const name of names) {
          const reading = await store.readBox(name, valueTypeOf(name));
          for (const finding of reading.findings) note(`${name}: ${finding}`);
          out[name] = dumpEntries(reading.entries);
        }
        print(JSON.stringify(boxName ? out[names[0]] : out, null, 2));
        return;
      }
      case 'put-text': {
        if (!boxName || key === undefined || text === undefined) throw new UsageError(usage);
        if (valueTypeOf(boxName) !== anyValues) {
          throw new UsageError(`"${boxName}" holds records, not texts`);
        }
        await (await store.openBox(boxName, textValues)).put(key, text);
        return;
      }
      case 'delete': {
        if (!boxName || key === undefined) throw new UsageError(usage);
        // Deleting never creates a box: a mistyped name is an error, not a new empty box.
        if (!(await boxNamesIn(fileSystem, directory)).includes(boxName.toLowerCase())) {
          throw new Error(`No box "${boxName}" in ${directory}`);
        }
        await (await store.openBox(boxName, valueTypeOf(boxName))).delete(key);
        return;
      }
      default:
        throw new UsageError(`Unknown command "${command}".\n${usage}`);
    }
  } finally {
    await store.close();
  }
}

if (require.main === module) {
  runStoreCommand(
    process.argv.slice(2),
    (text) => console.log(text),
    (text) => console.error(text),
  ).catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(error instanceof UsageError ? 2 : 1);
  });
}
