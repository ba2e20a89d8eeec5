/** Bytes read by position, as much of a file as is asked for. */
export interface ByteSource {
  readonly size: number;
  /** The bytes from `offset`, `length` of them or fewer at the end of the source. */
  bytesAt(offset: number, length: number): Uint8Array;
}

/** A video file's container that does not read as its format says it must. */
export class ContainerError extends Error {
  override readonly name = 'ContainerError';
}
