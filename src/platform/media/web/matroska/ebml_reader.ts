/** Reading EBML, the binary layout Matroska and WebM files are made of. */

import { ContainerError, type ByteSource } from '@/platform/media/web/byte_source';

/** One element's header: its ID (marker bits kept, as IDs are written) and where its data lies. */
export interface ElementHeader {
  readonly id: number;
  readonly at: number;
  readonly dataAt: number;
  /** The data's length; none for an element of unknown size, which a live recording writes. */
  readonly size: number | undefined;
}

/** The most read at once of the elements that describe a file: they are far smaller. */
const largestHeading = 64 * 1024 * 1024;

/** The longest header: a 4-byte ID and an 8-byte size. */
const longestHeader = 12;

/** The element header at `offset`; none at the end of the source. */
export function elementAt(source: ByteSource, offset: number): ElementHeader | undefined {
  if (offset >= source.size) return undefined;
  const bytes = source.bytesAt(offset, longestHeader);
  const idLength = vintLength(bytes[0], 4, offset);
  const sizeLength = vintLength(bytes[idLength], 8, offset + idLength);
  if (bytes.length < idLength + sizeLength) {
    throw new ContainerError(`The file ends inside the element header at byte ${offset}.`);
  }
  let id = 0;
  for (let i = 0; i < idLength; i += 1) id = id * 256 + bytes[i];
  const { value, allOnes } = vintValue(bytes, idLength, sizeLength);
  return {
    id,
    at: offset,
    dataAt: offset + idLength + sizeLength,
    size: allOnes ? undefined : value,
  };
}

/** The end of an element's data, or of the source when its size is unknown or runs past it. */
export function endOf(source: ByteSource, element: ElementHeader): number {
  const end = element.size === undefined ? source.size : element.dataAt + element.size;
  return Math.min(end, source.size);
}

/** A child element with its data. */
export interface Child {
  readonly header: ElementHeader;
  readonly data: Uint8Array;
}

/**
 * The children of an element of known size, in order, with their data. For the small
 * elements that describe a file (its tracks, its cue points), never for clusters of frames.
 */
export function childrenOf(source: ByteSource, parent: ElementHeader): Generator<Child> {
  if (parent.size === undefined) {
    throw new ContainerError(`The element at byte ${parent.at} has no size where one is needed.`);
  }
  if (parent.dataAt + parent.size > source.size) {
    throw new ContainerError(`The file ends inside the element at byte ${parent.at}.`);
  }
  if (parent.size > largestHeading) {
    throw new ContainerError(`The element at byte ${parent.at} is too large to read whole.`);
  }
  return childrenIn(source.bytesAt(parent.dataAt, parent.size), parent.dataAt);
}

/** The children in a parent's data, read already; `base` is the data's place in the file. */
export function* childrenIn(data: Uint8Array, base: number): Generator<Child> {
  let offset = 0;
  while (offset < data.length) {
    const header = elementIn(data, offset, base);
    const childEnd = offset + (header.dataAt - header.at) + header.size;
    if (childEnd > data.length) {
      throw new ContainerError(`The element at byte ${header.at} runs past its parent's end.`);
    }
    yield { header, data: data.subarray(offset + header.dataAt - header.at, childEnd) };
    offset = childEnd;
  }
}

/** An element header inside bytes already read; `base` is their position in the file. */
function elementIn(
  data: Uint8Array,
  offset: number,
  base: number,
): ElementHeader & { size: number } {
  const header = elementAt(
    { size: data.length, bytesAt: (at, length) => data.subarray(at, at + length) },
    offset,
  )!;
  if (header.size === undefined) {
    throw new ContainerError(`The element at byte ${base + offset} has no size inside its parent.`);
  }
  return {
    id: header.id,
    at: base + offset,
    dataAt: base + header.dataAt,
    size: header.size,
  };
}

/** An unsigned integer element's value. */
export function unsignedOf(data: Uint8Array): number {
  if (data.length > 8) throw new ContainerError('An integer element is longer than 8 bytes.');
  let value = 0;
  for (const byte of data) value = value * 256 + byte;
  return value;
}

/** A float element's value: 4 or 8 bytes, or 0 for an empty one. */
export function floatOf(data: Uint8Array): number {
  const view = new DataView(data.buffer, data.byteOffset, data.byteLength);
  if (data.length === 0) return 0;
  if (data.length === 4) return view.getFloat32(0);
  if (data.length === 8) return view.getFloat64(0);
  throw new ContainerError(`A float element is ${data.length} bytes long.`);
}

/** A string element's value, without the zero bytes that may pad it. */
export function textOf(data: Uint8Array): string {
  const end = data.indexOf(0);
  return new TextDecoder().decode(end < 0 ? data : data.subarray(0, end));
}

/**
 * A variable-length integer at `offset` of `data` without its length marker, as block headers
 * write track numbers; with the number of bytes it took.
 */
export function vintIn(data: Uint8Array, offset: number): { value: number; length: number } {
  const length = vintLength(data[offset], 8, offset);
  if (offset + length > data.length) throw new ContainerError('A block header is cut short.');
  return { value: vintValue(data, offset, length).value, length };
}

function vintLength(first: number | undefined, longest: number, offset: number): number {
  if (first === undefined) throw new ContainerError(`The file ends at byte ${offset}.`);
  for (let length = 1; length <= longest; length += 1) {
    if (first & (0x100 >> length)) return length;
  }
  throw new ContainerError(`Byte ${offset} does not start an EBML number.`);
}

function vintValue(
  bytes: Uint8Array,
  offset: number,
  length: number,
): { value: number; allOnes: boolean } {
  const marker = 0x100 >> length;
  let value = bytes[offset] & (marker - 1);
  let allOnes = value === marker - 1;
  for (let i = 1; i < length; i += 1) {
    value = value * 256 + bytes[offset + i];
    allOnes &&= bytes[offset + i] === 0xff;
  }
  return { value, allOnes };
}
