/*
 * Opens boxes over files built byte by byte in a temporary directory, then checks both what the
 * box holds and what the file has become. The cases go from whole files to torn tails, short
 * reads, damage between intact frames, and frames whose checksum holds but whose content cannot be
 * decoded. Expected bytes are put together from the same frame helpers that build the input, so a
 * cut or a rewrite is compared exactly. Where reads or opens have to fail, a hooked file system
 * stands in for the real one. Stores are closed before their box is opened again, because an open
 * takes the box's lock.
 */
import { readdir } from 'node:fs/promises';

import { NodeFileSystem } from '@/platform/node/node_file_system';
import { BoxStore } from '@/store/box_store';
import { BoxFormatError, type BoxDamagedError } from '@/store/errors';
import {
  concat,
  frame,
  HookedFileSystem,
  fromHex,
  hex,
  keyBytes,
  openTextBox,
  tempDirectory,
  textFrame,
  type TempDirectory,
} from '@/store/test_support';
import { textValues } from '@/store/value_type';

const BOX = 'general.kbox';
/**
 * The first four bytes are the little-endian length of the whole frame, itself and the checksum
 * included: 0x15 = 21 = 4 + 7 for the key + 6 for the value + 4 for the checksum.
 */
const PUT_COUNT = '15000000 0105636f756e74 040100000031 aa2ea216';
/**
 * The same key with no value bytes, which is what makes a frame a deletion: 0x0f = 15 = 4 + 7 + 4.
 */
const DELETE_COUNT = '0f000000 0105636f756e74 526c3e4d';

let dir: TempDirectory;
beforeEach(async () => {
  dir = await tempDirectory();
});
afterEach(async () => {
  // Restored here too, so that a console spy is gone even when a test fails before its own restore
  // or has none.
  jest.restoreAllMocks();
  await dir.remove();
});

describe('the box file', () => {
  it('gets the put and the deletion of "count" byte for byte', async () => {
    const { store, box } = await openTextBox(dir);
    await box.put('count', '1');
    // The constant goes through fromHex and hex so that its spaces do not count in the comparison.
    expect(hex(await dir.bytes(BOX))).toBe(hex(fromHex(PUT_COUNT)));
    await box.delete('count');
    // The put's frame is still there in front: a deletion is appended and does not take the
    // earlier frame out of the file.
    expect(hex(await dir.bytes(BOX))).toBe(hex(fromHex(PUT_COUNT + DELETE_COUNT)));
    await store.close();
  });

  it('is replayed on open: later frames win, deletions remove', async () => {
    const frames = [textFrame('a', '1'), textFrame('b', '2'), textFrame('a', '3')];
    // The deletion of "count", never present, changes nothing.
    frames.push(fromHex(DELETE_COUNT), frame(keyBytes('b')), textFrame('c', '4'));
    // Traced through: a=1, b=2, a=3, then "count" and "b" are deleted and c=4 is set, which leaves
    // a=3 and c=4.
    await dir.write(BOX, concat(...frames));
    const { store, box } = await openTextBox(dir);
    expect(box.keys()).toEqual(['a', 'c']);
    expect(box.values()).toEqual(['3', '4']);
    await store.close();
  });

  it('that is empty or missing opens as an empty box', async () => {
    const { store, box } = await openTextBox(dir);
    expect(box.isEmpty).toBe(true);
    await store.close();
    // The first open covered the missing file; this one covers a file that exists with a length of
    // 0.
    await dir.write(BOX, new Uint8Array(0));
    const reopened = await openTextBox(dir);
    expect(reopened.box.length).toBe(0);
    await reopened.store.close();
  });

  it('keeps integer keys first, then texts by UTF-16 code units', async () => {
    // Written in an order that is not the sorted one, so the expected order can only come from the
    // box. 2 and 10 also tell numeric order from text order, in which "10" would come first.
    const keys = ['a', 'é', '\uffee', '🎬', 'Z', 10, 2, 'ab'];
    await dir.write(BOX, concat(...keys.map((key) => textFrame(key, String(key)))));
    const { store, box } = await openTextBox(dir);
    // 🎬 is a surrogate pair (0xd83c...), so it sorts before U+FFEE.
    expect(box.keys()).toEqual([2, 10, 'Z', 'a', 'ab', 'é', '🎬', '\uffee']);
    expect(box.get(10)).toBe('10');
    // The integer 10 and the text "10" are different keys; only the integer was written.
    expect(box.containsKey('10')).toBe(false);
    await store.close();
  });
});

describe('a torn tail', () => {
  const first = textFrame('first', 'kept');
  const second = textFrame('second', 'kept too');
  const later = textFrame('later', 'lost');
  // A copy, because the rows below still need `later` unharmed. The checksum is the last four
  // bytes of a frame, so flipping the final byte breaks it and nothing else.
  const badChecksum = later.slice();
  badChecksum[badChecksum.length - 1] ^= 0xff;
  // Changes only what the length field claims; the number of bytes stays that of `later`. The
  // slice has a buffer of its own, so offset 0 of the view is the start of the frame.
  const badLength = (length: number) => {
    const bytes = later.slice();
    new DataView(bytes.buffer).setUint32(0, length, true);
    return bytes;
  };

  it.each([
    ['ends inside a frame', [first, second, later.subarray(0, later.length - 3)]],
    ['ends one byte short of its last frame', [first, second, later.subarray(0, later.length - 1)]],
    ['has a length one past the end of the file', [first, second, badLength(later.length + 1)]],
    ['ends inside a length field', [first, second, later.subarray(0, 3)]],
    ['ends in a frame with a wrong checksum', [first, second, badChecksum]],
    ['has a length past the end of the file', [first, second, badLength(10_000)]],
    ['has a length below 8', [first, second, badLength(7)]],
    ['is a frame of length 8 with a wrong checksum', [first, second, fromHex('08000000 00000000')]],
    ['is zeros, as after a lost write', [first, second, new Uint8Array(300)]],
  ])('that %s is cut off at open, with no copy kept', async (_, parts) => {
    // Both consoles are watched because they tell the two outcomes apart: cutting a tail warns,
    // while recovering from damage in the middle reports an error.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await dir.write(BOX, concat(...parts));
    const keptLength = first.length + second.length;

    const { store, box } = await openTextBox(dir);
    expect(box.keys()).toEqual(['first', 'second']);
    // Checked before anything is written, so the cut is known to have happened during the open
    // itself.
    expect((await dir.bytes(BOX)).length).toBe(keptLength);
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(`tail at byte ${keptLength}`));
    expect(error).not.toHaveBeenCalled();

    // The next write goes where the intact frames end.
    await box.put('next', 'x');
    expect(hex(await dir.bytes(BOX))).toBe(hex(concat(first, second, textFrame('next', 'x'))));
    await store.close();
    // Nothing but the box file may remain: no damaged copy from the open and no lock file after
    // the close.
    expect((await readdir(dir.path)).sort()).toEqual([BOX]);
    warn.mockRestore();
    error.mockRestore();
  });
});

describe('a whole-file read that comes back short', () => {
  const frames = Array.from({ length: 50 }, (_, i) => textFrame(`key${i}`, `value ${i}`));
  // The last frame sets key0 again, so the value "newer" can come only from a read that reached
  // the end of the file.
  const file = concat(...frames, textFrame('key0', 'newer'));
  // Short of the file inside frame 20: taken for the file, it would be a torn tail there.
  const short = (bytes: Uint8Array) => bytes.subarray(0, Math.min(bytes.length, 1000 + 7));

  it('is read again, and nothing is cut, when a second read is whole', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await dir.write(BOX, file);
    const fs = new HookedFileSystem();
    let shortReads = 1;
    // The counter is compared before it is lowered: the first read sees 1 > 0 and is shortened,
    // the second sees 0 > 0 and passes whole.
    fs.shortenRead = (bytes) => (shortReads-- > 0 ? short(bytes) : bytes);

    const { store, box } = await openTextBox(dir, fs);
    expect(box.length).toBe(50);
    expect(box.get('key0')).toBe('newer');
    expect(box.get('key49')).toBe('value 49');
    // Had the 1007 bytes been taken for the whole file, the open would have cut off everything
    // after the last whole frame among them.
    expect(await dir.bytes(BOX)).toEqual(file);
    expect(warn).toHaveBeenCalledWith(
      `Box "general": a read gave 1007 of its ${file.length} bytes; read again.`,
    );
    await store.close();
  });

  it('fails the open, and leaves the file alone, when every read is short', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await dir.write(BOX, file);
    const fs = new HookedFileSystem();
    // With each read giving 1007 bytes, the first two are followed by another read and the third
    // reaches the limit of READS and throws.
    fs.shortenRead = short;

    await expect(openTextBox(dir, fs)).rejects.toThrow(
      `Box "general" cannot be opened: its file holds ${file.length} bytes, but 3 reads of it ` +
        `gave 1007 at the last; it is left as it was.`,
    );
    expect(await dir.bytes(BOX)).toEqual(file);
    // The failed open must also leave no lock file and no damaged copy behind.
    expect(await readdir(dir.path)).toEqual([BOX]);
  });
});

describe('damage in the middle of a box file', () => {
  const frames = Array.from({ length: 100 }, (_, i) => textFrame(`key${i}`, `value ${i}`));
  // Flips a single bit in a copy. The frames are shared by all rows and also serve as the expected
  // content, so they must not change.
  const flipped = (bytes: Uint8Array, at: number) => {
    const copy = bytes.slice();
    copy[at] ^= 0x10;
    return copy;
  };
  const withLength = (bytes: Uint8Array, length: number) => {
    const copy = bytes.slice();
    new DataView(copy.buffer).setUint32(0, length, true);
    return copy;
  };
  // A text value that holds a whole frame of its own: an intact frame inside the damaged one that
  // does not run to the end of the file must not be taken for the place to resume.
  const inner = textFrame('inner', 'not a key of the box');
  // Builds the text value by hand: its tag, its length in four little-endian bytes, then `inner`.
  // Only the lowest length byte is filled in, so `inner` must stay under 256 bytes; it has 40.
  const holder = frame(concat(keyBytes('holder'), Uint8Array.of(4, inner.length, 0, 0, 0), inner));

  async function openReporting() {
    const reports: BoxDamagedError[] = [];
    const store = new BoxStore(new NodeFileSystem(), dir.path, {
      onDamage: (damage) => reports.push(damage),
    });
    return { store, reports, box: await store.openBox('general', textValues) };
  }

  // The offset of frame i, summed over the undamaged frames. It holds for the damaged file too,
  // since flips and false lengths leave the number of bytes alone. Frames 0 to 9 take 26 bytes and
  // 10 to 19 take 28, so at(20) is 260 + 280 = 540.
  const at = (i: number) => frames.slice(0, i).reduce((sum, f) => sum + f.length, 0);
  type Damage = readonly [index: number, damage: (f: Uint8Array) => Uint8Array];
  // Byte 12 lies behind the length field and the key, so the frame still ends where it says and
  // only its checksum gives the damage away.
  const flip = (index: number): Damage => [index, (f) => flipped(f, 12)];

  // Each row: the damaged frames, and how many bytes are torn off the end of the last frame.
  it.each<[string, Damage[], number]>([
    ['a byte flipped in the value of frame 1 of 100', [flip(1)], 0],
    ['a byte flipped in its checksum', [[50, (f) => flipped(f, f.length - 2)]], 0],
    ['a byte flipped in its key', [[0, (f) => flipped(f, 7)]], 0],
    ['its length cut below 8', [[98, (f) => withLength(f, 3)]], 0],
    ['its length grown past the end of the file', [[7, (f) => withLength(f, 1 << 20)]], 0],
    ['its length grown onto the next frame', [[20, (f) => withLength(f, f.length + 4)]], 0],
    ['its length shrunk by one', [[33, (f) => withLength(f, f.length - 1)]], 0],
    // A frame's length grown by exactly the next frame's: the next frame is still found.
    ['its length grown over the whole next frame', [[40, (f) => withLength(f, f.length * 2)]], 0],
    ['a flip in frame 20 and a torn last frame', [flip(20)], 10],
    ['a flip in frame 20 and a last frame short of its last byte', [flip(20)], 1],
    ['a flip in frame 20 and a tail shorter than a length field', [flip(20)], -3],
    ['flips in frames 20 and 60', [flip(20), flip(60)], 0],
    ['flips in frames 10, 50 and 90', [flip(10), flip(50), flip(90)], 0],
    ['flips in frames 20 and 60 and a torn last frame', [flip(20), flip(60)], 10],
    // Grown lengths that end nowhere: no frame starts where they say.
    [
      'the length of frame 20 grown into a torn last frame',
      [[20, (f) => withLength(f, f.length * 79 + 3)]],
      10,
    ],
    [
      'the length of frame 20 grown over a flip in frame 22',
      [[20, (f) => withLength(f, f.length * 4 + 5)], flip(22)],
      0,
    ],
    [
      'a flip in frame 20 and the length of frame 60 grown',
      [flip(20), [60, (f) => withLength(f, f.length + 4)]],
      0,
    ],
  ])('keeps every intact frame after %s', async (_, damages, torn) => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const parts = frames.slice();
    // Each damage starts from the undamaged frame, so a second one for the same index would
    // replace the first instead of adding to it.
    for (const [index, damage] of damages) parts[index] = damage(frames[index]);
    // A negative count keeps only that many bytes of a last frame of its own.
    const last = parts.length - 1;
    if (torn > 0) parts[last] = parts[last].subarray(0, parts[last].length - torn);
    if (torn < 0) parts.push(textFrame('torn', 'x').subarray(0, -torn));
    const original = concat(...parts);
    await dir.write(BOX, original);

    const { store, box, reports } = await openReporting();
    // A torn last frame is lost along with the damaged ones. The extra frame of a negative count
    // needs no entry, as its key is not among `frames`.
    const lost = new Set([...damages.map(([index]) => index), ...(torn > 0 ? [last] : [])]);
    const kept = frames.filter((_f, i) => !lost.has(i));
    expect(box.keys()).toEqual(
      frames
        .map((_f, i) => `key${i}`)
        .filter((_k, i) => !lost.has(i))
        .sort(),
    );
    const [[firstDamaged]] = damages;
    // The frame right behind the first damage must survive, which shows that replay resumes at the
    // very next intact frame. Rows must therefore leave that frame undamaged.
    expect(box.get(`key${firstDamaged + 1}`)).toBe(`value ${firstDamaged + 1}`);

    // The damaged file is kept whole beside the box, which is rewritten with its intact frames.
    const aside = (await readdir(dir.path)).filter((name) => name.endsWith('.kbad'));
    expect(aside).toEqual([expect.stringMatching(/^general\.\d{4}-\d\d-\d\dT[\d-]+Z\.kbad$/)]);
    // The copy is made from the bytes as read, before the tail is cut, so it holds the torn end as
    // well.
    expect(await dir.bytes(aside[0])).toEqual(original);
    expect(await dir.bytes(BOX)).toEqual(concat(...kept));

    // Reported once, to the console and to the hook, with every damaged place.
    expect(reports).toHaveLength(1);
    // The ranges list the damaged frames only. A torn tail is not among them, even in the rows
    // that have one; the message mentions it instead.
    expect(reports[0]).toMatchObject({
      box: 'general',
      ranges: damages.map(([index]) => ({ start: at(index), end: at(index + 1) })),
      copy: dir.file(aside[0]),
    });
    expect(error).toHaveBeenCalledTimes(1);
    expect(error).toHaveBeenCalledWith(reports[0].message);

    // An append after the rewrite must land directly behind the kept frames. If its offset were
    // still that of the old file, the next open would report damage or miss the key.
    await box.put('after', 'x');
    await store.close();
    const reopened = await openReporting();
    expect(reopened.reports).toEqual([]);
    expect(reopened.box.length).toBe(kept.length + 1);
    await reopened.store.close();
    error.mockRestore();
  });

  it('resumes only where intact frames run to the end, not at a frame inside the damage', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const damaged = holder.slice();
    // Breaks the checksum of the outer frame only, so `inner` is still intact within it. A chain
    // starting at `inner` runs into the outer checksum, not to the end of the file, so it is
    // rejected.
    damaged[damaged.length - 1] ^= 1;
    await dir.write(BOX, concat(frames[0], damaged, frames[1], frames[2]));

    const { store, box, reports } = await openReporting();
    // The key "inner" must not appear, and both frames behind the holder must.
    expect(box.keys()).toEqual(['key0', 'key1', 'key2']);
    expect(reports[0]).toMatchObject({
      ranges: [{ start: frames[0].length, end: frames[0].length + holder.length }],
    });
    await store.close();
  });

  it('drops superseded frames in the rewrite and replays the later ones over the earlier', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const bad = flipped(textFrame('gone', 'x'), 9);
    const parts = [textFrame('a', '1'), textFrame('b', '1'), bad, textFrame('a', '2')];
    await dir.write(BOX, concat(...parts, frame(keyBytes('b')), textFrame('c', '3')));

    const { store, box } = await openReporting();
    expect(Object.fromEntries(box.keys().map((k) => [k, box.get(k)]))).toEqual({ a: '2', c: '3' });
    // Searching from the back, the rewrite meets c=3, the deletion of b and a=2; the older frames
    // of a and b are then passed over. The two live frames keep their file order.
    expect(await dir.bytes(BOX)).toEqual(concat(textFrame('a', '2'), textFrame('c', '3')));
    await store.close();
  });

  it('opens on the file as found when the copy cannot be kept', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const original = concat(frames[0], flipped(frames[1], 10), frames[2]);
    await dir.write(BOX, original);
    const fs = new HookedFileSystem();
    // Fails only the copy's open, so the box file itself can still be opened and appended to.
    fs.beforeOpen = async (path) => {
      if (path.endsWith('.kbad')) throw new Error('no space left');
    };
    const reports: BoxDamagedError[] = [];
    const store = new BoxStore(fs, dir.path, { onDamage: (damage) => reports.push(damage) });
    const box = await store.openBox('general', textValues);
    expect(box.keys()).toEqual(['key0', 'key2']);
    expect(reports[0].copy).toBeUndefined();
    expect(reports[0].message).toMatch(/could not be copied aside \(no space left\)/);
    // Without a copy there is no rewrite, since that would destroy the only record of the damaged
    // bytes.
    expect(await dir.bytes(BOX)).toEqual(original);
    // Appends follow the intact frames, so the next open finds them all.
    await box.put('next', 'x');
    await store.close();
    const reopened = await openReporting();
    expect(reopened.box.keys()).toEqual(['key0', 'key2', 'next']);
    await reopened.store.close();
  });
});

describe('an intact frame that cannot be decoded', () => {
  const intact = textFrame('ok', 'fine');
  it.each([
    [
      'a tag this store does not read',
      frame(concat(keyBytes('k'), fromHex('05 00000000'))),
      /tag 5/,
    ],
    ['a record with no adapter', frame(concat(keyBytes('k'), fromHex('21 00000000'))), /type id 1/],
    [
      'a value of another type',
      frame(concat(keyBytes('k'), fromHex('03 01'))),
      /a boolean where text/,
    ],
    ['bytes after its value', frame(concat(keyBytes('k'), fromHex('00 00'))), /1 bytes follow/],
    ['an unknown key type', frame(fromHex('02 00')), /unknown key type 2/],
    ['no key at all, in a frame of length 8', frame(new Uint8Array(0)), /runs past the end/],
  ])('fails the open when it holds %s, and leaves the file alone', async (_, bad, message) => {
    // The bad frame has a right checksum and stands between intact ones, so it is neither a torn
    // tail nor damage. The open must refuse it instead of dropping it, which would lose data that
    // was written whole.
    const bytes = concat(intact, bad, intact);
    await dir.write(BOX, bytes);
    // One open is held and checked three times; a rejected promise gives the same error to each
    // check.
    const opening = openTextBox(dir);
    await expect(opening).rejects.toThrow(BoxFormatError);
    // The error must say where the frame starts: `intact` is 4 + 4 + 9 + 4 = 21 bytes long, so at
    // byte 21.
    await expect(opening).rejects.toThrow(`the frame at byte ${intact.length}`);
    await expect(opening).rejects.toThrow(message);
    expect(await dir.bytes(BOX)).toEqual(bytes);
    // The lock was given back: once the frame is gone the box opens.
    await dir.write(BOX, intact);
    const { store, box } = await openTextBox(dir);
    expect(box.get('ok')).toBe('fine');
    await store.close();
  });
});
