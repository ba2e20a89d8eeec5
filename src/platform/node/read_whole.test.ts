import { readInto } from './read_whole';

const MIB = 1024 * 1024;

/** A handle over a file holding `content`; a read past its end gets what is left. */
function handleOver(content: Buffer) {
  return {
    read: async (buffer: Buffer, offset: number, length: number, position: number) => {
      const bytesRead = Math.max(0, Math.min(length, content.length - position));
      if (bytesRead > 0) content.copy(buffer, offset, position, position + bytesRead);
      return { bytesRead, buffer };
    },
  };
}

function contentOf(length: number): Buffer {
  const content = Buffer.alloc(length);
  for (let i = 0; i < length; i++) content[i] = (i * 31 + 7) & 0xff;
  return content;
}

describe('readInto', () => {
  // The buffer is one byte longer than the size the file was found to have, as readFile makes it.
  test.each([
    ['a small file, in one read', 100, 101, 0],
    ['a file that has not changed, in pieces', 3 * MIB + 5, 3 * MIB + 6, 0],
    ['a file grown since: it fills the buffer', 3 * MIB + 50, 3 * MIB + 6, 0],
    ['a file cut short within its last piece', 3 * MIB, 3 * MIB + 6, 0],
    ['a file cut short within its first piece', 10, 3 * MIB + 6, 0],
    ['an empty file', 0, 1, 0],
    ['the rest of a grown file, from where the last read stopped', 5 * MIB, 4 * MIB, 2 * MIB],
  ])('%s', async (_, fileLength, bufferLength, from) => {
    const content = contentOf(fileLength);
    const data = Buffer.alloc(bufferLength);
    content.copy(data, 0, 0, from);
    const end = await readInto(handleOver(content), data, from);
    expect(end).toBe(Math.min(fileLength, bufferLength));
    expect(data.subarray(0, end).equals(content.subarray(0, end))).toBe(true);
  });

  test('a piece that fails fails the read, once the other pieces have settled', async () => {
    const content = contentOf(4 * MIB);
    const handle = handleOver(content);
    let inFlight = 0;
    // Every piece but the first fails at once; the first takes its time.
    const failing = {
      read: async (...args: Parameters<typeof handle.read>) => {
        if (args[3] > 0) throw new Error('EIO: i/o error, read');
        inFlight++;
        await new Promise((resolve) => setTimeout(resolve, 20));
        inFlight--;
        return handle.read(...args);
      },
    };
    await expect(readInto(failing, Buffer.alloc(4 * MIB + 1), 0)).rejects.toThrow('EIO');
    expect(inFlight).toBe(0);
  });
});
