/** Reading ISO base media boxes, the layout of MP4 and QuickTime files. */
import { ContainerError, type ByteSource } from '@/platform/media/web/byte_source';

/** A box's type and where its contents lie in the file. */
export interface BoxHeader {
  readonly type: string;
  readonly at: number;
  readonly dataAt: number;
  readonly end: number;
}

/** The box at `offset` of the file, read from its header alone; none at the file's end. */
export function boxAt(source: ByteSource, offset: number): BoxHeader | undefined {
  if (offset + 8 > source.size) return undefined;
  return headerIn(source.bytesAt(offset, 16), 0, offset, source.size);
}

/** A box with its contents read. */
export interface Box {
  readonly type: string;
  readonly dataAt: number;
  readonly data: Uint8Array;
}

/** The boxes inside contents already read; `base` is their place in the file. */
export function* boxesIn(data: Uint8Array, base: number): Generator<Box> {
  let offset = 0;
  while (offset + 8 <= data.length) {
    const header = headerIn(data, offset, base + offset, base + data.length);
    yield {
      type: header.type,
      dataAt: header.dataAt,
      data: data.subarray(header.dataAt - base, header.end - base),
    };
    offset = header.end - base;
  }
}

/** The first box down a path of types inside `box`: `childBox(trak, 'mdia', 'mdhd')`. */
export function childBox(box: Box | undefined, ...path: string[]): Box | undefined {
  let found = box;
  for (const type of path) {
    if (!found) return undefined;
    let next: Box | undefined;
    for (const child of boxesIn(found.data, found.dataAt)) {
      if (child.type === type) {
        next = child;
        break;
      }
    }
    found = next;
  }
  return found;
}

function headerIn(bytes: Uint8Array, offset: number, at: number, limit: number): BoxHeader {
  const view = new DataView(bytes.buffer, bytes.byteOffset + offset);
  let size = view.getUint32(0);
  const type = String.fromCharCode(...bytes.subarray(offset + 4, offset + 8));
  let dataAt = at + 8;
  if (size === 1) {
    if (bytes.length < offset + 16) throw new ContainerError(`The box at byte ${at} is cut short.`);
    size = Number(view.getBigUint64(8));
    dataAt = at + 16;
  } else if (size === 0) {
    size = limit - at;
  }
  const end = at + size;
  if (size < dataAt - at || end > limit) {
    throw new ContainerError(`The "${type}" box at byte ${at} runs past the end of the file.`);
  }
  return { type, at, dataAt, end };
}
