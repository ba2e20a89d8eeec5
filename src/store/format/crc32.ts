// Slicing-by-8: eight 256-entry tables let the loop consume eight bytes per step, which keeps
// the checksum pass over a whole box file at open well under the cost of decoding it.
/** The eight tables back to back, 256 entries each. */
export const CRC_TABLES = buildTables();
const T0 = CRC_TABLES.subarray(0, 256);
const T1 = CRC_TABLES.subarray(256, 512);
const T2 = CRC_TABLES.subarray(512, 768);
const T3 = CRC_TABLES.subarray(768, 1024);
const T4 = CRC_TABLES.subarray(1024, 1280);
const T5 = CRC_TABLES.subarray(1280, 1536);
const T6 = CRC_TABLES.subarray(1536, 1792);
const T7 = CRC_TABLES.subarray(1792, 2048);

function buildTables(): Int32Array {
  const tables = new Int32Array(8 * 256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let bit = 0; bit < 8; bit++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    tables[n] = c;
  }
  for (let n = 0; n < 256; n++) {
    let c = tables[n];
    for (let t = 1; t < 8; t++) {
      c = tables[c & 0xff] ^ (c >>> 8);
      tables[t * 256 + n] = c;
    }
  }
  return tables;
}

/**
 * CRC-32 of IEEE 802.3 (as in zlib and PNG) over `bytes[start, end)`, as an unsigned integer.
 * A caller that checks many frames of one buffer passes its `view` of all of `bytes`: the loop
 * takes its eight bytes as two little-endian words, in far fewer loads than byte by byte.
 */
export function crc32(
  bytes: Uint8Array,
  start = 0,
  end = bytes.length,
  view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength),
): number {
  let crc = -1;
  let i = start;
  for (const last = end - 8; i <= last; i += 8) {
    const low = crc ^ view.getInt32(i, true);
    const high = view.getInt32(i + 4, true);
    crc =
      T7[low & 0xff] ^
      T6[(low >>> 8) & 0xff] ^
      T5[(low >>> 16) & 0xff] ^
      T4[low >>> 24] ^
      T3[high & 0xff] ^
      T2[(high >>> 8) & 0xff] ^
      T1[(high >>> 16) & 0xff] ^
      T0[high >>> 24];
  }
  for (; i < end; i++) crc = T0[(crc ^ bytes[i]) & 0xff] ^ (crc >>> 8);
  return ~crc >>> 0;
}
