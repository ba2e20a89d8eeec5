/*
 * Runs a text box against files in a temporary directory and checks that memory, events and the
 * bytes on disk agree after writes, failed writes, refused calls and closing. A test opens the box
 * through a file system that can hold, count or fail its writes, acts on the box, then compares
 * what it reads back, the recorded events and the raw file. Where lasting state matters, the store
 * is closed first and the box opened a second time without the hooks, so the values come from the
 * file alone.
 */
import type { BoxEvent } from './box';
import {
  BoxClosedError,
  KeyTooLongError,
  LoneSurrogateError,
  UnsupportedValueError,
} from './errors';
import {
  concat,
  HookedFileSystem,
  hex,
  openTextBox,
  tempDirectory,
  textFrame,
  type TempDirectory,
} from './test_support';

const BOX = 'general.kbox';

let dir: TempDirectory;
let fs: HookedFileSystem;
// A new directory and a new file system for each test, so no hook, recorded write or box file
// carries over into the next one.
beforeEach(async () => {
  dir = await tempDirectory();
  fs = new HookedFileSystem();
});
afterEach(() => dir.remove());

/**
 * The listener is added without keys, so it hears every key. Tests empty `events` with `length =
 * 0` rather than a new array, because the listener keeps pushing into this same one.
 */
async function openWithEvents() {
  const opened = await openTextBox(dir, fs);
  const events: BoxEvent<string>[] = [];
  opened.box.watch((event) => events.push(event));
  return { ...opened, events };
}

/** A promise with its resolve, to hold a write back until the test lets it go. */
function gate() {
  // The promise constructor runs its callback at once, so `open` already holds the real resolve
  // when the object is returned; the empty function only gives it a starting value.
  let open = () => {};
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { opened, open };
}

describe('writes', () => {
  it('are visible and announced at once, before they reach the file', async () => {
    const { store, box, events } = await openWithEvents();
    const held = gate();
    fs.beforeWrite = () => held.opened;
    // Not awaited here: the write waits for the gate, so awaiting it before `held.open()` would
    // never finish.
    const writing = box.put('count', '1');
    expect(box.get('count')).toBe('1');
    expect(events).toEqual([{ key: 'count', value: '1', deleted: false }]);
    expect(await dir.bytes(BOX)).toHaveLength(0);
    held.open();
    await writing;
    // A box file has no header and this one was empty, so the 21 bytes are the single frame of
    // this put.
    expect(await dir.bytes(BOX)).toHaveLength(21);
    await store.close();
  });

  it('put many entries with one write call and one event per key', async () => {
    const { store, box, events } = await openWithEvents();
    // Well past the first 4096-byte buffer, and a key given twice keeps its last value.
    const entries = Array.from({ length: 500 }, (_, i): [string, string] => [
      `k${i}`,
      'v'.repeat(i),
    ]);
    await box.putAll([...entries, ['k3', 'last']]);
    expect(fs.writes).toHaveLength(1);
    // 501 entries go in but 500 events come out: the changes are gathered in a map by key, so the
    // second `k3` replaces the first value before anything is encoded or announced.
    expect(events).toHaveLength(500);
    expect(box.get('k3')).toBe('last');
    await store.close();

    const reopened = await openTextBox(dir);
    expect(reopened.box.length).toBe(500);
    expect(reopened.box.get('k499')).toBe('v'.repeat(499));
    expect(reopened.box.get('k3')).toBe('last');
    await reopened.store.close();
  });

  it('of deletions only write and announce the keys present', async () => {
    const { store, box, events } = await openWithEvents();
    await box.putAll([
      ['a', '1'],
      ['b', '2'],
    ]);
    const before = await dir.bytes(BOX);
    events.length = 0;
    fs.writes.length = 0;

    await box.delete('absent');
    await box.deleteAll(['absent', 'other']);
    // With no key present the set of changes is empty, and the commit returns before it encodes,
    // queues or announces anything.
    expect(fs.writes).toHaveLength(0);
    expect(events).toHaveLength(0);
    expect(await dir.bytes(BOX)).toEqual(before);

    await box.deleteAll(['absent', 'b']);
    expect(events).toEqual([{ key: 'b', value: undefined, deleted: true }]);
    expect(box.keys()).toEqual(['a']);
    await store.close();
  });

  it('reach the file one at a time, in call order', async () => {
    const { store, box } = await openWithEvents();
    let inFlight = 0;
    let most = 0;
    // Earlier writes are held longer, so out-of-order issuing would show.
    let delay = 40;
    // The delay drops by 4 before it is used, so the eight writes are held 36, 32, down to 8 ms.
    // `inFlight` would pass 1 if a second write began while an earlier one was still held.
    fs.beforeWrite = async () => {
      most = Math.max(most, ++inFlight);
      await new Promise((resolve) => setTimeout(resolve, (delay -= 4)));
      inFlight--;
    };
    const values = ['1', '2', '3', '4', '5', '6', '7', '8'];
    await Promise.all(values.map((value, i) => box.put(i % 2 ? 'odd' : 'even', value)));
    expect(most).toBe(1);
    const frames = values.map((value, i) => textFrame(i % 2 ? 'odd' : 'even', value));
    // Six of the eight frames are superseded, well below the more than 60 that a compaction needs,
    // so the file still shows all of them in call order.
    expect(hex(await dir.bytes(BOX))).toBe(hex(concat(...frames)));
    await store.close();
  });

  it('of a listener land after the write that called it', async () => {
    const { store, box } = await openWithEvents();
    // The listener's put is not awaited by anyone. It is queued while the put of `a` is still
    // announcing its event, so `close()` below, queued later, waits for it too.
    box.watch(({ key }) => void (key === 'a' && box.put('b', 'from listener')), ['a']);
    await box.put('a', '1');
    await box.close();
    expect(hex(await dir.bytes(BOX))).toBe(
      hex(concat(textFrame('a', '1'), textFrame('b', 'from listener'))),
    );
    await store.close();
  });
});

describe('a failed write', () => {
  it('moves the revision on for the change and again for its undoing', async () => {
    const { store, box } = await openTextBox(dir, fs);
    await box.put('a', 'old');
    const start = box.revision;
    await box.delete('absent');
    expect(box.revision).toBe(start);
    fs.failNextWrite();
    await expect(box.put('a', 'new')).rejects.toThrow('disk full');
    // The put counts once when memory takes 'new' and once more when the failed append restores
    // 'old'. The delete of an absent key before it counted nothing.
    expect(box.revision).toBe(start + 2);
    await store.close();
  });

  it('leaves file and memory as they were, and announces the restored value', async () => {
    const { store, box, events } = await openWithEvents();
    await box.put('a', 'old');
    const before = await dir.bytes(BOX);
    events.length = 0;

    fs.failNextWrite(5);
    await expect(box.put('a', 'new')).rejects.toThrow('disk full');
    expect(box.get('a')).toBe('old');
    expect(events.map((e) => e.value)).toEqual(['new', 'old']);
    // After a failed write the file is cut back to the offset where the batch began, so the bytes
    // must match exactly, not just the values.
    expect(await dir.bytes(BOX)).toEqual(before);

    fs.failNextWrite(3);
    await expect(box.putAll([['b', 'new key']])).rejects.toThrow('disk full');
    expect(box.containsKey('b')).toBe(false);
    // `b` had no earlier value, so undoing its put restores undefined, which listeners hear as a
    // deletion.
    expect(events.at(-1)).toEqual({ key: 'b', value: undefined, deleted: true });

    // A later write goes where the failed ones would have gone. Reopening shows that the file
    // still reads through to `c`.
    await box.put('c', 'later');
    await store.close();
    const reopened = await openTextBox(dir);
    expect(reopened.box.keys()).toEqual(['a', 'c']);
    await reopened.store.close();
  });

  // Three puts of one key in flight; the file and memory must agree on whichever succeeded last.
  it.each([
    ['the first of two fails', [true, false], '3'],
    ['the second of two fails', [false, true], '2'],
    ['both fail', [true, true], '1'],
  ])('among queued writes of one key: %s', async (_, failures, expected) => {
    const { store, box } = await openWithEvents();
    await box.put('a', '1');
    // A copy, because the hook uses up its entries while `failures` is still needed for the
    // expected statuses. The hook is set after the first put, so that one takes no outcome.
    const outcome = [...failures];
    fs.beforeWrite = async () => {
      if (outcome.shift()) throw new Error('disk full');
    };
    // Both puts change memory before either write settles, so memory holds '3' while '2' is still
    // being written. If '2' fails, '3' must stay; if both fail, the value to return to is '1', not
    // the '2' that never reached the file.
    const results = await Promise.allSettled([box.put('a', '2'), box.put('a', '3')]);
    expect(results.map((r) => r.status)).toEqual(
      failures.map((f) => (f ? 'rejected' : 'fulfilled')),
    );
    expect(box.get('a')).toBe(expected);
    await store.close();
    const reopened = await openTextBox(dir);
    expect(reopened.box.get('a')).toBe(expected);
    await reopened.store.close();
  });
});

describe('a refused call changes nothing', () => {
  const long = 'é'.repeat(128); // 256 bytes of UTF-8
  it.each([
    ['put', (box: Box) => box.put(long, 'x'), KeyTooLongError],
    [
      'putAll',
      (box: Box) =>
        box.putAll([
          ['fine', 'x'],
          [long, 'x'],
        ]),
      KeyTooLongError,
    ],
    ['delete', (box: Box) => box.delete(long), KeyTooLongError],
    ['deleteAll', (box: Box) => box.deleteAll(['a', long]), KeyTooLongError],
    [
      'put of a key with a lone surrogate',
      (box: Box) => box.put('a\ud800', 'x'),
      LoneSurrogateError,
    ],
    [
      'put of a text with a lone surrogate',
      (box: Box) => box.put('a', 'x\udc00'),
      LoneSurrogateError,
    ],
    [
      'putAll with one lone surrogate',
      (box: Box) =>
        box.putAll([
          ['fine', 'x'],
          ['b', '\ud83c'],
        ]),
      LoneSurrogateError,
    ],
    [
      'delete of a key with a lone surrogate',
      (box: Box) => box.delete('a\udfff'),
      LoneSurrogateError,
    ],
    [
      'put of a non-text',
      (box: Box) => box.put('a', 1 as unknown as string),
      UnsupportedValueError,
    ],
  ])('%s', async (_, call, error) => {
    const { store, box, events } = await openWithEvents();
    await box.put('a', 'kept');
    const before = await dir.bytes(BOX);
    events.length = 0;
    // The four methods are async, so a failed check arrives as a rejection, not as a throw at the
    // call. In the `putAll` and `deleteAll` cases a good key comes first, which shows that nothing
    // is applied before the whole call has passed.
    await expect(call(box)).rejects.toThrow(error);
    expect(box.keys()).toEqual(['a']);
    expect(box.get('a')).toBe('kept');
    expect(events).toHaveLength(0);
    expect(await dir.bytes(BOX)).toEqual(before);
    await store.close();
  });

  it('names the limit; a key of exactly 255 bytes is fine', async () => {
    const { store, box } = await openWithEvents();
    await expect(box.put(long, 'x')).rejects.toThrow(
      'at most 255 bytes of UTF-8; this one has 256',
    );
    // 127 two-byte letters and one single byte make 255; the next key reaches the same 255 with 85
    // three-byte signs. The limit counts bytes, not characters.
    await box.put('é'.repeat(127) + 'a', 'fits');
    await box.put('€'.repeat(85), 'fits too');
    expect(box.length).toBe(2);
    await store.close();
  });
});

describe('texts with surrogates', () => {
  it('keep keys that differ only in a surrogate pair apart across a reopen', async () => {
    const { store, box } = await openWithEvents();
    // Written as U+FFFD, the two lone halves would have become one key on reopening.
    await expect(box.put('a\ud83c', 'one')).rejects.toThrow('U+D83C at position 1');
    await expect(box.put('a\udfac', 'two')).rejects.toThrow(LoneSurrogateError);
    // This character is the pair D83C DFAC, the same two halves that were refused alone above.
    await box.put('a🎬', 'pair');
    await box.put('a\ufffd', 'replacement');
    await store.close();
    const reopened = await openTextBox(dir);
    // Keys sort by UTF-16 code units, so the pair, starting with D83C, comes before FFFD. By code
    // point the order would be reversed.
    expect(reopened.box.keys()).toEqual(['a🎬', 'a\ufffd']);
    expect(reopened.box.get('a🎬')).toBe('pair');
    await reopened.store.close();
  });
});

/**
 * Taken from what the helper returns, so the calls in the table above are checked against the box
 * the tests really open.
 */
type Box = Awaited<ReturnType<typeof openTextBox>>['box'];

describe('listeners', () => {
  it('hear only their keys, once per changed key, until they stop', async () => {
    const { store, box } = await openWithEvents();
    const heard: string[] = [];
    const stop = box.watch(
      ({ key, deleted }) => heard.push(`${key}${deleted ? '-' : '+'}`),
      ['a', 'c'],
    );
    await box.putAll([
      ['a', '1'],
      ['b', '2'],
      ['c', '3'],
    ]);
    await box.deleteAll(['a', 'b']);
    stop();
    await box.put('a', 'again');
    expect(heard).toEqual(['a+', 'c+', 'a-']);
    await store.close();
  });

  it('that throw stop neither the other listeners nor the write', async () => {
    const rethrown: (() => void)[] = [];
    // Collects the tasks instead of running them; a listener's error thrown again from a real
    // microtask would surface outside the test.
    const microtask = jest.spyOn(globalThis, 'queueMicrotask').mockImplementation((task) => {
      rethrown.push(task);
    });
    const { store, box, events } = await openWithEvents();
    box.watch(() => {
      throw new Error('listener broke');
    });
    const later: string[] = [];
    // Added after the listener that throws, so it hears the key only if the round of calls goes on
    // past the error.
    box.watch(({ key }) => later.push(String(key)));
    await box.put('a', '1');
    expect(events).toHaveLength(1);
    expect(later).toEqual(['a']);
    expect(rethrown).toHaveLength(1);
    expect(rethrown[0]).toThrow('listener broke');
    microtask.mockRestore();
    await store.close();
    expect(await dir.bytes(BOX)).toEqual(textFrame('a', '1'));
  });
});

describe('closing a box', () => {
  it('waits for its writes, deletes the lock file and refuses later writes', async () => {
    const { store, box } = await openWithEvents();
    // Left pending on purpose: `close()` joins the same queue behind this write, so the frame must
    // be in the file once closing is done.
    const written = box.put('a', '1');
    await box.close();
    await written;
    expect(await dir.bytes(BOX)).toEqual(textFrame('a', '1'));
    expect(await fs.exists(dir.file('general.lock'))).toBe(false);
    await expect(box.put('b', '2')).rejects.toThrow(BoxClosedError);
    await store.close();
  });
});
