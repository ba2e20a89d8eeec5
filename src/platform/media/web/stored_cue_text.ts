import type { FileCue } from '@/platform/subtitle_sources';

import type { CuePacking, StoredCue } from './file_track_list';

/** A stored cue's text: unpacked as its track packs it, then read as UTF-8 (or UTF-16 with a mark). */
export async function storedCueText(cue: StoredCue, packing: CuePacking): Promise<string> {
  let bytes = cue.bytes;
  const compression = packing.compression;
  if (compression?.kind === 'header-stripping') {
    bytes = Uint8Array.from([...compression.bytes, ...bytes]);
  } else if (compression?.kind === 'zlib') {
    const stream = new Blob([bytes as BlobPart])
      .stream()
      .pipeThrough(new DecompressionStream('deflate'));
    bytes = new Uint8Array(await new Response(stream).arrayBuffer());
  }
  if (packing.timedText) {
    // A 16-bit length, the text, then style boxes; an empty sample clears the screen.
    const length = bytes.length >= 2 ? (bytes[0] << 8) | bytes[1] : 0;
    bytes = bytes.subarray(2, 2 + length);
  }
  if (bytes[0] === 0xfe && bytes[1] === 0xff) return new TextDecoder('utf-16be').decode(bytes);
  if (bytes[0] === 0xff && bytes[1] === 0xfe) return new TextDecoder('utf-16le').decode(bytes);
  return new TextDecoder().decode(bytes);
}

/** A track's stored cues as text cues; those with no text (the gaps of timed text) left out. */
export async function storedCuesText(
  cues: readonly StoredCue[],
  packing: CuePacking,
): Promise<FileCue[]> {
  const read = await Promise.all(
    cues.map(async (cue) => ({
      start: cue.start,
      end: cue.end,
      text: await storedCueText(cue, packing),
    })),
  );
  return read.filter((cue) => cue.text.trim() !== '');
}
