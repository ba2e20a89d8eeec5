/*
 * Flattens the run-length and chunk boxes of one MP4 sample table into arrays that share a sample
 * index. The sizes are read first, because their number fixes the length of the other arrays and
 * bounds the loops that fill them. Byte offsets then come from walking chunks and adding up sizes,
 * and show times from summed durations plus any composition offsets. A required box that is absent
 * ends the whole read with a ContainerError.
 */
import { ContainerError } from '@/platform/media/web/byte_source';

import { childBox, type Box } from './mp4_boxes';

/** A track's samples in decoding order: where each lies and when it is shown. */
export interface SampleTable {
  readonly count: number;
  readonly offsets: Float64Array;
  readonly sizes: Uint32Array;
  /** When each is shown: its decode time plus its composition offset. */
  readonly showTimes: Float64Array;
  /**
   * Takes the same zero-based index as the arrays.
   */
  readonly isKey: (index: number) => boolean;
  /** Where the last sample ends, in the track's units. */
  readonly endTime: number;
}

/** Reads a sample table box's sizes, chunks, times and sync samples. */
export function sampleTable(stbl: Box): SampleTable {
  const sizes = sampleSizes(required(stbl, 'stsz'));
  const count = sizes.length;
  const offsets = sampleOffsets(stbl, sizes);
  const { decodeTimes, endTime } = decodingTimes(required(stbl, 'stts'), count);
  const showTimes = Float64Array.from(decodeTimes);
  const compositions = childBox(stbl, 'ctts');
  if (compositions) addCompositionOffsets(compositions, showTimes);
  const syncBox = childBox(stbl, 'stss');
  // The box numbers samples from 1, so an entry of 1 becomes index 0.
  const sync = syncBox && new Set(entries(syncBox, 1).map(([number]) => number - 1));
  return {
    count,
    offsets,
    sizes,
    showTimes,
    // A table without sync samples marks no sample as special, so each one counts as a key frame.
    isKey: (index) => !sync || sync.has(index),
    endTime,
  };
}

function required(stbl: Box, type: string): Box {
  const box = childBox(stbl, type);
  if (!box) throw new ContainerError(`The video track's sample table has no "${type}" box.`);
  return box;
}

/** A full box's entries after its count, `fields` 32-bit values each. */
function entries(box: Box, fields: number, from = 4): number[][] {
  const view = new DataView(box.data.buffer, box.data.byteOffset, box.data.byteLength);
  const count = view.getUint32(from);
  // The count comes from the file, so it is checked before the loop trusts it: 10 entries of 2
  // fields need 4 + 4 + 80 = 88 bytes.
  if (from + 4 + count * fields * 4 > box.data.length) {
    throw new ContainerError(`The "${box.type}" box is cut short.`);
  }
  const out: number[][] = [];
  for (let i = 0; i < count; i += 1) {
    const at = from + 4 + i * fields * 4;
    out.push(Array.from({ length: fields }, (_, field) => view.getUint32(at + field * 4)));
  }
  return out;
}

function sampleSizes(stsz: Box): Uint32Array {
  const view = new DataView(stsz.data.buffer, stsz.data.byteOffset, stsz.data.byteLength);
  const fixed = view.getUint32(4);
  const count = view.getUint32(8);
  // A nonzero common size means no per-sample sizes follow, so the length check below applies only
  // to the other case.
  if (fixed !== 0) return new Uint32Array(count).fill(fixed);
  if (12 + count * 4 > stsz.data.length) throw new ContainerError('The "stsz" box is cut short.');
  return Uint32Array.from({ length: count }, (_, i) => view.getUint32(12 + i * 4));
}

function sampleOffsets(stbl: Box, sizes: Uint32Array): Float64Array {
  const chunks = chunkOffsets(stbl);
  const runs = entries(required(stbl, 'stsc'), 3);
  const offsets = new Float64Array(sizes.length);
  let sample = 0;
  for (let run = 0; run < runs.length; run += 1) {
    const [firstChunk, perChunk] = runs[run];
    // A run names only its first chunk and lasts until the next run begins, or to the last chunk.
    // With 4 chunks, runs starting at 1 (3 samples each) and 3 (2 each) cover 3 + 3 + 2 + 2 = 10
    // samples.
    const lastChunk = run + 1 < runs.length ? runs[run + 1][0] - 1 : chunks.length;
    for (let chunk = firstChunk; chunk <= lastChunk && sample < sizes.length; chunk += 1) {
      let offset = chunks[chunk - 1];
      for (let i = 0; i < perChunk && sample < sizes.length; i += 1, sample += 1) {
        // Samples lie back to back in a chunk: one at 1000 with sizes 50 and 70 gives offsets 1000
        // and 1050.
        offsets[sample] = offset;
        offset += sizes[sample];
      }
    }
  }
  if (sample < sizes.length) throw new ContainerError('The track has samples in no chunk.');
  return offsets;
}

function chunkOffsets(stbl: Box): number[] {
  const wide = childBox(stbl, 'co64');
  if (!wide) return entries(required(stbl, 'stco'), 1).map(([offset]) => offset);
  // Multiplied, not shifted, because JavaScript shifts work on 32 bits: high 1 and low 16 give
  // 4294967312.
  return entries(wide, 2).map(([high, low]) => high * 2 ** 32 + low);
}

function decodingTimes(stts: Box, count: number): { decodeTimes: Float64Array; endTime: number } {
  const decodeTimes = new Float64Array(count);
  let time = 0;
  let sample = 0;
  // Runs (2, 100) and (1, 50) give times 0, 100, 200 and an end time of 250.
  for (const [runLength, delta] of entries(stts, 2)) {
    for (let i = 0; i < runLength && sample < count; i += 1, sample += 1) {
      decodeTimes[sample] = time;
      time += delta;
    }
  }
  return { decodeTimes, endTime: time };
}

/** Adds each sample's composition offset; version 1 offsets may be negative. */
function addCompositionOffsets(ctts: Box, showTimes: Float64Array): void {
  const signed = ctts.data[0] === 1;
  let sample = 0;
  for (const [runLength, offset] of entries(ctts, 2)) {
    // Entries are read unsigned; `| 0` reinterprets the same bits as signed, so 0xffffffff becomes
    // -1.
    const value = signed ? offset | 0 : offset;
    for (let i = 0; i < runLength && sample < showTimes.length; i += 1, sample += 1) {
      showTimes[sample] += value;
    }
  }
}
