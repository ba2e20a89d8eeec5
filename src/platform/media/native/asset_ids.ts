import type { FileSystem } from '@/platform/file_system';

/** How long after the last new id the file is written: a scan finds them many in a row. */
export const SAVE_DELAY_MS = 2000;

/**
 * Which library asset each stored path came from, kept across runs in one small file. iOS lets
 * the app read a video of its library only after the library has handed the file out in this
 * run; a stored path is asked for again through its asset.
 */
export class AssetIds {
  private ids: Promise<Map<string, string>> | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private writing: Promise<void> = Promise.resolve();

  constructor(
    private readonly files: Pick<FileSystem, 'exists' | 'readFile' | 'writeFile'>,
    private readonly file: string,
    private readonly log: (line: string) => void = console.warn,
  ) {}

  async idOf(path: string): Promise<string | undefined> {
    return (await this.load()).get(path);
  }

  /** Notes that `path` is the file of asset `id`; written a little later, with those that follow. */
  async remember(path: string, id: string): Promise<void> {
    const ids = await this.load();
    if (ids.get(path) === id) return;
    ids.set(path, id);
    clearTimeout(this.timer);
    this.timer = setTimeout(() => void this.flush(), SAVE_DELAY_MS);
  }

  /** Writes what is noted and not yet written. */
  async flush(): Promise<void> {
    const ids = await this.load();
    clearTimeout(this.timer);
    this.timer = undefined;
    this.writing = this.writing.then(async () => {
      const text = JSON.stringify(Object.fromEntries(ids));
      await this.files.writeFile(this.file, new TextEncoder().encode(text));
    });
    await this.writing.catch((error: unknown) => {
      this.log(`The library's asset ids were not kept: ${String(error)}`);
    });
  }

  private load(): Promise<Map<string, string>> {
    this.ids ??= this.read();
    return this.ids;
  }

  // A file that is missing or unreadable only costs the ids of an earlier run.
  private async read(): Promise<Map<string, string>> {
    try {
      if (!(await this.files.exists(this.file))) return new Map();
      const kept: unknown = JSON.parse(
        new TextDecoder().decode(await this.files.readFile(this.file)),
      );
      if (typeof kept !== 'object' || kept === null) return new Map();
      return new Map(
        Object.entries(kept).filter(
          (entry): entry is [string, string] => typeof entry[1] === 'string',
        ),
      );
    } catch (error) {
      this.log(`The library's asset ids of an earlier run were not read: ${String(error)}`);
      return new Map();
    }
  }
}
