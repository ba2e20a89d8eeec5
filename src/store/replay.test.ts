/*
 * Runs real box files in a temporary directory through open, write and close, and compares the
 * bytes on disk. The tests cover three outcomes of an open: sound frames are replayed in file
 * order, a damaged tail is cut off with a warning, and a frame with a good checksum but unreadable
 * content fails the open without changing the file. Most tests write the file first and then open
 * the box, since replay happens at open.
 */
import { BoxFormatError } from './errors';
import {
  concat,
  frame,
  fromHex,
  hex,
  keyBytes,
  openTextBox,
  tempDirectory,
  textFrame,
  type TempDirectory,
} from './test_support';

const BOX = 'general.kbox';
/**
 * The length 0x15 is 21 and counts the whole frame: 4 bytes of length, 7 of key, 6 of value and 4
 * of checksum. The key is its type 01, the length 05 and the letters of "count".
 */
const PUT_COUNT = '15000000 0105636f756e74 040100000031 aa2ea216';
/**
 * A frame that ends after its key is a deletion: 4 + 7 + 4 bytes make the length 0x0f, or 15.
 */
const DELETE_COUNT = '0f000000 0105636f756e74 526c3e4d';

let dir: TempDirectory;
beforeEach(async () => {
  dir = await tempDirectory();
});
afterEach(() => dir.remove());

describe('the box file', () => {
  it('gets the put and the deletion of "count" byte for byte', async () => {
    const { store, box } = await openTextBox(dir);
    await box.put('count', '1');
    expect(hex(await dir.bytes(BOX))).toBe(hex(fromHex(PUT_COUNT)));
    await box.delete('count');
    // The deletion is appended, and the put before it stays in the file.
    expect(hex(await dir.bytes(BOX))).toBe(hex(fromHex(PUT_COUNT + DELETE_COUNT)));
    await store.close();
  });

  it('is replayed on open: later frames win, deletions remove', async () => {
    const frames = [textFrame('a', '1'), textFrame('b', '2'), textFrame('a', '3')];
    // The deletion of "count", never present, changes nothing.
    frames.push(fromHex(DELETE_COUNT), frame(keyBytes('b')), textFrame('c', '4'));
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
    await dir.write(BOX, new Uint8Array(0));
    const reopened = await openTextBox(dir);
    expect(reopened.box.length).toBe(0);
    await reopened.store.close();
  });

  it('keeps integer keys first, then texts by UTF-16 code units', async () => {
    const keys = ['a', 'é', '\uffee', '🎬', 'Z', 10, 2, 'ab'];
    // Each value is its key as text, so a value read back shows which key it belongs to.
    await dir.write(BOX, concat(...keys.map((key) => textFrame(key, String(key)))));
    const { store, box } = await openTextBox(dir);
    // 🎬 is a surrogate pair (0xd83c...), so it sorts before U+FFEE.
    expect(box.keys()).toEqual([2, 10, 'Z', 'a', 'ab', 'é', '🎬', '\uffee']);
    expect(box.get(10)).toBe('10');
    // The integer 10 and the text "10" are different keys.
    expect(box.containsKey('10')).toBe(false);
    await store.close();
  });
});

describe('a damaged tail', () => {
  const first = textFrame('first', 'kept');
  const second = textFrame('second', 'kept too');
  const later = textFrame('later', 'lost');
  // Changed on a copy, because other rows need `second` intact. Flipping all bits of the last byte
  // is certain to spoil the checksum.
  const badChecksum = second.slice();
  badChecksum[badChecksum.length - 1] ^= 0xff;
  // Overwrites just the little-endian length field; the rest of the frame stays as it was.
  const badLength = (length: number) => {
    const bytes = later.slice();
    new DataView(bytes.buffer).setUint32(0, length, true);
    return bytes;
  };

  // The last column is how many leading parts survive. Replay stops at the first bad frame, so a
  // sound `later` behind it is lost too. A length below 8 cannot even hold the length field and
  // the checksum.
  it.each([
    ['ends inside a frame', [first, second, later.subarray(0, later.length - 3)], 2],
    ['ends inside a length field', [first, second, later.subarray(0, 3)], 2],
    ['has a wrong checksum, hiding the sound frames after it', [first, badChecksum, later], 1],
    ['has a length below 8', [first, badLength(7), later], 1],
    ['has a length past the end of the file', [first, second, badLength(10_000)], 2],
  ])('that %s is cut off at open', async (_, parts, kept) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await dir.write(BOX, concat(...parts));
    const keptLength = parts.slice(0, kept).reduce((sum, part) => sum + part.length, 0);

    const { store, box } = await openTextBox(dir);
    expect(box.keys()).toEqual(['first', 'second'].slice(0, kept));
    expect((await dir.bytes(BOX)).length).toBe(keptLength);
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(`tail at byte ${keptLength}`));

    // The next write goes where the sound frames end.
    await box.put('next', 'x');
    // A write placed at the old end of the file would leave a gap or the damaged bytes in between.
    expect(hex(await dir.bytes(BOX))).toBe(
      hex(concat(...parts.slice(0, kept), textFrame('next', 'x'))),
    );
    await store.close();
    warn.mockRestore();
  });
});

describe('a sound frame that cannot be decoded', () => {
  const sound = textFrame('ok', 'fine');
  // `frame` adds a matching checksum, so the fault lies in the content and the tail rule does not
  // apply. Tag 0x21 is 33, which is type id 1, and in "00 00" the second byte follows a complete
  // null.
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
  ])('fails the open when it holds %s, and leaves the file alone', async (_, bad, message) => {
    // The sound frame in front puts the bad one at a known offset, which the error must name.
    const bytes = concat(sound, bad, sound);
    await dir.write(BOX, bytes);
    // A single open is started here, and the three expectations below examine the same rejection.
    const opening = openTextBox(dir);
    await expect(opening).rejects.toThrow(BoxFormatError);
    await expect(opening).rejects.toThrow(`the frame at byte ${sound.length}`);
    await expect(opening).rejects.toThrow(message);
    expect(await dir.bytes(BOX)).toEqual(bytes);
    // The lock was given back: once the frame is gone the box opens.
    await dir.write(BOX, sound);
    const { store, box } = await openTextBox(dir);
    expect(box.get('ok')).toBe('fine');
    await store.close();
  });
});
