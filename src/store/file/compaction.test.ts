/*
 * Checks when a box file is compacted, which bytes the compaction leaves, and how an open deals
 * with what an interrupted one left behind. The tests drive a box over files in a temporary
 * directory and mostly compare the raw file with frames built by hand. Their counts of puts follow
 * from the two limits in `BoxFile.wantsCompaction`, more than 60 superseded frames and a ratio
 * above 0.15, so changing either limit means recounting here. File system subclasses with hooks
 * pause, damage or record single steps, and the hooks are set only after the preparing puts so
 * that those pass untouched.
 */
import { mkdir, readdir, truncate } from 'node:fs/promises';
import { basename } from 'node:path';

import type { OpenedFile } from '@/platform/file_system';
import {
  concat,
  frame,
  HookedFileSystem,
  hex,
  keyBytes,
  openTextBox,
  tempDirectory,
  textFrame,
  type TempDirectory,
} from '@/store/test_support';

const BOX = 'general.kbox';
/**
 * Ends in one more letter than the box file's name, so `path.endsWith(COPY)` never matches the box
 * file itself.
 */
const COPY = 'general.kboxc';

let dir: TempDirectory;
beforeEach(async () => {
  dir = await tempDirectory();
});
afterEach(() => dir.remove());

/**
 * Each put is awaited, so each is an append of its own. On an absent key, n puts supersede n - 1
 * frames, since the first replaces nothing; on a key that already exists they supersede n.
 */
async function putTimes(box: Awaited<ReturnType<typeof openTextBox>>['box'], times: number) {
  for (let i = 1; i <= times; i++) await box.put('a', String(i));
}

describe('compaction', () => {
  // After 61 puts 60 frames are superseded, which is not yet more than 60. The 62nd makes it 61
  // against one live key, and only its own frame survives.
  it('runs on the 62nd put of a lone key, not the 61st', async () => {
    const { store, box } = await openTextBox(dir);
    await putTimes(box, 61);
    const frames = Array.from({ length: 61 }, (_, i) => textFrame('a', String(i + 1)));
    expect(await dir.bytes(BOX)).toEqual(concat(...frames));
    await box.put('a', 'last');
    expect(await dir.bytes(BOX)).toEqual(textFrame('a', 'last'));
    // Offsets were renewed: later writes append after the single frame, and replay agrees.
    await box.put('b', 'after');
    await store.close();
    expect(await dir.bytes(BOX)).toEqual(concat(textFrame('a', 'last'), textFrame('b', 'after')));
  });

  it('counts the superseded frames found by replay', async () => {
    const frames = Array.from({ length: 62 }, (_, i) => textFrame('a', String(i)));
    await dir.write(BOX, concat(...frames));
    const { store, box } = await openTextBox(dir);
    // The 62 replayed frames of one key already hold 61 superseded ones. This put replaces
    // nothing, so the compaction it sets off rests on the replayed count alone.
    await box.put('b', 'new');
    expect(await dir.bytes(BOX)).toEqual(concat(frames[61], textFrame('b', 'new')));
    await store.close();
  });

  it('after replay, keeps the last frame of a key deleted and set again', async () => {
    // Setting `a` again after its deletion supersedes nothing, as no live frame is left to
    // replace. Its live frame is this later one, which therefore stands before `c` in the
    // compacted file.
    const a2 = textFrame('a', '2');
    const c = textFrame('c', 'c');
    const puts = Array.from({ length: 61 }, (_, i) => textFrame('b', String(i)));
    // The deletion and 60 of the puts of b supersede a frame: 61 in all, enough to compact.
    await dir.write(BOX, concat(textFrame('a', '1'), frame(keyBytes('a')), a2, c, ...puts));
    const { store, box } = await openTextBox(dir);
    expect(box.get('a')).toBe('2');
    await box.put('d', 'new');
    expect(await dir.bytes(BOX)).toEqual(concat(a2, c, puts[60], textFrame('d', 'new')));
    await store.close();
  });

  it('waits for a ratio of superseded frames to live keys above 0.15', async () => {
    const { store, box } = await openTextBox(dir);
    // 500 live keys: 75 superseded frames are a ratio of exactly 0.15, 76 exceed it.
    await box.putAll(Array.from({ length: 500 }, (_, i): [string, string] => [`k${i}`, 'v']));
    for (let i = 0; i < 75; i++) await box.put(`k${i}`, 'w');
    // Keys differ in length (`k7`, `k42`, `k123`), so the sizes are summed key by key. The values
    // `v` and `w` are equally long, so a replaced frame takes the same space as its successor.
    const frameLength = (i: number) => textFrame(`k${i}`, 'v').length;
    const live = Array.from({ length: 500 }, (_, i) => frameLength(i)).reduce((a, b) => a + b);
    const superseded = Array.from({ length: 75 }, (_, i) => frameLength(i)).reduce((a, b) => a + b);
    expect((await dir.bytes(BOX)).length).toBe(live + superseded);
    await box.put('k75', 'w');
    expect((await dir.bytes(BOX)).length).toBe(live);
    await store.close();
  });

  it('copies live frames in file order, byte for byte, across its 64000-byte buffers', async () => {
    const { store, box } = await openTextBox(dir);
    // One such value alone is longer than a copy buffer, so its frame has to be carried over in
    // several pieces.
    const big = (c: string) => c.repeat(70_000);
    await box.putAll([
      ['x', big('x')],
      ['y', 'small'],
      ['z', big('z')],
    ]);
    // 61 superseded frames against four live keys compact the file. The frame of `a` then follows
    // those of `x`, `y` and `z`, which is why only the start of the file is compared below.
    await putTimes(box, 62);
    await box.delete('y');
    await store.close();
    // After the compaction only the deletion of y has been appended.
    const reopened = await openTextBox(dir);
    expect(reopened.box.keys()).toEqual(['a', 'x', 'z']);
    expect(reopened.box.get('z')).toBe(big('z'));
    await reopened.store.close();
    const live = concat(
      textFrame('x', big('x')),
      textFrame('y', 'small'),
      textFrame('z', big('z')),
    );
    expect(hex((await dir.bytes(BOX)).subarray(0, live.length))).toBe(hex(live));
  });

  it('holds writes made meanwhile until it is done', async () => {
    const fs = new HookedFileSystem();
    const { store, box } = await openTextBox(dir, fs);
    await putTimes(box, 61);
    let copying = false;
    const order: string[] = [];
    fs.beforeWrite = async (_, path) => {
      if (path.endsWith(COPY)) {
        copying = true;
        await new Promise((resolve) => setTimeout(resolve, 20));
        copying = false;
      }
      // Noted after the pause, so the copy's own write reads plain `copy`. A box write slipping in
      // during the 20 ms would read `box while copying` and fail the comparison.
      order.push(`${path.endsWith(COPY) ? 'copy' : 'box'}${copying ? ' while copying' : ''}`);
    };
    const compacting = box.put('a', '62');
    // Long enough for the put to reach the paused copy, and shorter than the pause, so the next
    // put arrives in the middle of the compaction.
    await new Promise((resolve) => setTimeout(resolve, 5));
    const during = box.put('b', 'meanwhile');
    // The new value can be read at once, although its frame reaches the file only after the
    // compaction.
    expect(box.get('b')).toBe('meanwhile');
    await Promise.all([compacting, during]);
    expect(order).toEqual(['box', 'copy', 'box']);
    await store.close();
    expect(await dir.bytes(BOX)).toEqual(concat(textFrame('a', '62'), textFrame('b', 'meanwhile')));
  });

  it('that meets the end of the file fails, is reported, and leaves the box file as it was', async () => {
    const fs = new HookedFileSystem();
    const { store, box } = await openTextBox(dir, fs);
    await putTimes(box, 61);
    let damaged: Uint8Array | undefined;
    fs.beforeOpen = async (path) => {
      // The cut takes the last 3 bytes, which belong to the frame of `62`, the only live one, so
      // the copy cannot avoid the missing part.
      if (!path.endsWith(COPY)) return;
      // Something outside the store cut the file short just before the copy begins.
      await truncate(dir.file(BOX), (await dir.bytes(BOX)).length - 3);
      damaged = await dir.bytes(BOX);
    };
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // The put's frame is on disk: the put stands, and the failure is reported, not thrown.
    await box.put('a', '62');
    expect(warn).toHaveBeenCalledWith(
      expect.stringContaining('Could not compact box: Unexpected EOF.'),
    );
    expect(await dir.bytes(BOX)).toEqual(damaged);
    expect(await fs.exists(dir.file(COPY))).toBe(false);
    expect(box.get('a')).toBe('62');

    // Not retried on every later write: only once as many frames again are superseded.
    let copies = 0;
    fs.beforeOpen = async (path) => {
      if (path.endsWith(COPY)) copies++;
    };
    // The failure left 61 frames superseded. These puts raise that to 111, still without a new
    // attempt; the next 20 end at 131, and exactly one attempt falls among them.
    await putTimes(box, 50);
    expect(copies).toBe(0);
    await putTimes(box, 20);
    expect(copies).toBe(1);
    warn.mockRestore();
    await store.close();
  });
});

describe('the rename of a compaction', () => {
  /** Notes renames and directory syncs, in order, and which box file the next write goes to. */
  class RecordingFileSystem extends HookedFileSystem {
    readonly steps: string[] = [];
    override async rename(from: string, to: string): Promise<void> {
      // Noted only once the real call has succeeded, so the list holds completed steps in the
      // order they finished.
      await super.rename(from, to);
      this.steps.push(`rename ${basename(from)} ${basename(to)}`);
    }
    override async syncDirectory(path: string): Promise<void> {
      await super.syncDirectory(path);
      this.steps.push(`sync ${path}`);
    }
  }

  it.each([
    ['after a compaction', async () => undefined],
    [
      'after an open that finishes one cut short',
      async () => {
        await dir.write(COPY, textFrame('a', 'copied'));
      },
    ],
  ])('is made durable by syncing the directory, %s', async (title, before) => {
    await before();
    const fs = new RecordingFileSystem();
    const { store, box } = await openTextBox(dir, fs);
    if (title.startsWith('after a compaction')) await putTimes(box, 62);
    else expect(box.get('a')).toBe('copied');
    // The order matters: a directory sync made before the rename would not cover it.
    expect(fs.steps).toEqual([`rename ${COPY} ${BOX}`, `sync ${dir.path}`]);
    await store.close();
  });
});

/** Node's files, opened and read in one call that also looks for another file, as on the web. */
class OneCallFileSystem extends HookedFileSystem {
  readonly existsAsked: string[] = [];

  override async exists(path: string): Promise<boolean> {
    this.existsAsked.push(basename(path));
    return super.exists(path);
  }

  async openAndRead(path: string, unlessFound?: string): Promise<OpenedFile | undefined> {
    // Asks `super.exists`, so this look does not appear in `existsAsked`, which lists only the
    // separate calls made by the store.
    if (unlessFound !== undefined && (await super.exists(unlessFound))) return undefined;
    const file = await this.open(path);
    return { file, bytes: await this.readFile(path) };
  }
}

describe.each([
  ['in separate calls', () => new HookedFileSystem()],
  ['with the open and read in one call', () => new OneCallFileSystem()],
])('an interrupted compaction is settled at open, %s', (_, makeFs) => {
  // A compaction renames its copy over the box file only when the copy is complete, so a box file
  // that is still there holds everything and wins.
  it.each([
    ['the copy beside a box file is unfinished and deleted', true, 'from box file'],
    ['a copy without a box file had finished and becomes it', false, 'from copy'],
  ])('%s', async (_, boxFileLeft, expected) => {
    if (boxFileLeft) await dir.write(BOX, textFrame('a', 'from box file'));
    await dir.write(COPY, textFrame('a', 'from copy'));
    const { store, box } = await openTextBox(dir, makeFs());
    expect(box.get('a')).toBe(expected);
    await store.close();
    expect(await new HookedFileSystem().list(dir.path)).toEqual([BOX]);
  });

  it.each([
    ['the lock file', 'general.lock', true],
    ['the compaction copy, beside the box file', COPY, true],
    ['the compaction copy, with no box file', COPY, false],
  ])(
    'moves a directory in the place of %s aside, with a line, and opens',
    async (_, name, boxFileLeft) => {
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      if (boxFileLeft) await dir.write(BOX, textFrame('a', 'kept'));
      await mkdir(dir.file(name));
      // Gives the directory some content, to show that it is moved whole and not emptied or
      // deleted.
      await dir.write(`${name}/inside`, Uint8Array.of(7));

      const { store, box } = await openTextBox(dir, makeFs());
      expect(box.get('a')).toBe(boxFileLeft ? 'kept' : undefined);
      const aside = (await readdir(dir.path)).filter((entry) => entry.endsWith('.aside'));
      // The stamp is an ISO time with colons and dots turned into hyphens, as in `03-04-05-678Z`
      // for `03:04:05.678Z`, hence the few characters allowed.
      expect(aside).toEqual([expect.stringMatching(new RegExp(`^${name}\\.[\\dTZ-]+\\.aside$`))]);
      expect(await dir.bytes(`${aside[0]}/inside`)).toEqual(Uint8Array.of(7));
      expect(warn).toHaveBeenCalledWith(
        `Box "general": a directory stood where ${dir.file(name)} belongs; it was moved to ` +
          `${dir.file(aside[0])}.`,
      );
      await box.put('b', 'written');
      await store.close();
      // The lock is gone after the close and no copy remains. The box file sorts first in all
      // three cases.
      expect((await readdir(dir.path)).sort()).toEqual([BOX, aside[0]]);
      warn.mockRestore();
    },
  );

  it('opens a box without a copy as it is', async () => {
    await dir.write(BOX, textFrame('a', 'kept'));
    const fs = makeFs();
    const { store, box } = await openTextBox(dir, fs);
    expect(box.get('a')).toBe('kept');
    // Where the platform opens and reads in one call, that call looked for the copy.
    if (fs instanceof OneCallFileSystem) expect(fs.existsAsked).toEqual([]);
    await store.close();
    expect(await new HookedFileSystem().list(dir.path)).toEqual([BOX]);
  });
});
