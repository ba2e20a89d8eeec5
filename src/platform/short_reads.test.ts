/*
 * Checks that each platform's file reader returns every requested byte even when its handle
 * delivers fewer than asked. One seeded source of short reads is wrapped in three fake handles,
 * each shaped as its reader expects, and every entry maps a content and a start position to the
 * bytes from there to the end. The same three cases then run against each entry.
 */
import { readAtHandle } from './native/handle_reads';
import { readInto } from './node/read_whole';
import { readAllOf, readAtOf } from './web/sync_handle_reads';

const MIB = 1024 * 1024;

/** Reads of `content` that return a random number of bytes, at least one, up to what is asked. */
function shortPieces(content: Uint8Array, seed: number) {
  // A fixed seed gives the same piece sizes on every run, so a failure can be repeated.
  let state = seed;
  const random = () => {
    state = (state * 1103515245 + 12345) % 2 ** 31;
    return state / 2 ** 31;
  };
  return (into: Uint8Array, position: number): number => {
    const left = Math.max(0, Math.min(into.length, content.length - position));
    // Zero is returned only when nothing is left or nothing was asked for. Otherwise a read gives
    // 1 to 65,536 bytes, so the whole content of 3,145,745 bytes takes at least 49 reads.
    const count = left === 0 ? 0 : 1 + Math.floor(random() * Math.min(left, 64 * 1024));
    into.set(content.subarray(position, position + count));
    return count;
  };
}

// Each platform's read, over a handle of its own kind whose reads come back short.
const platforms: [string, (content: Uint8Array, position: number) => Promise<Uint8Array>][] = [
  [
    'Node, the pieces of a whole-file read',
    async (content, position) => {
      const read = shortPieces(content, 1);
      const handle = {
        read: async (buffer: Uint8Array, offset: number, length: number, at: number) => ({
          bytesRead: read(buffer.subarray(offset, offset + length), at),
        }),
      };
      const data = Buffer.alloc(content.length + 1);
      // The bytes before `position` count as already read; `readInto` has to carry on from there.
      data.set(content.subarray(0, position));
      const end = await readInto(handle, data, position);
      return data.subarray(position, end);
    },
  ],
  [
    "the web's sync access handle",
    async (content, position) => {
      const read = shortPieces(content, 2);
      const handle = {
        getSize: () => content.length,
        read: (into: Uint8Array, { at }: { at: number }) => read(into, at),
      };
      // Position 0 exercises the whole-file reader, the other positions the ranged one.
      const bytes = position === 0 ? readAllOf(handle) : readAtOf(handle, position, content.length);
      return new Uint8Array(await bytes);
    },
  ],
  [
    "expo-file-system's file handle",
    async (content, position) => {
      const read = shortPieces(content, 3);
      const handle = {
        offset: 0 as number | null,
        size: content.length as number | null,
        readBytes(length: number) {
          const into = new Uint8Array(length);
          const count = read(into, this.offset ?? 0);
          // Moves on by the bytes delivered, not the length asked for, so the next read continues
          // where this one stopped.
          this.offset = (this.offset ?? 0) + count;
          return into.slice(0, count);
        },
      };
      return readAtHandle(handle, position, content.length);
    },
  ],
];

describe.each(platforms)('%s', (_, readFrom) => {
  // Since 31 is odd, the values run through all 256 bytes before repeating, so a piece put a few
  // bytes off does not match.
  const content = new Uint8Array(3 * MIB + 17).map((_b, i) => (i * 31 + 7) & 0xff);

  it.each([
    ['a whole file of megabytes', 0],
    ['from a position to the end', 2 * MIB + 5],
    ['an empty rest', content.length],
  ])('reads %s though its pieces come back short', async (_name, position) => {
    const bytes = await readFrom(content, position);
    expect(bytes.length).toBe(content.length - position);
    expect(Buffer.from(bytes).equals(Buffer.from(content.subarray(position)))).toBe(true);
  });
});
