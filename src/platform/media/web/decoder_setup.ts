/** What a video decoder needs to be set up for a track: WebCodecs' codec string and sizes. */
export interface DecoderSetup {
  readonly codec: string;
  readonly codedWidth: number;
  readonly codedHeight: number;
  readonly description?: Uint8Array;
  /** Set where the file's frames do not say it themselves, as the browser's player reads them. */
  readonly colorSpace?: VideoColorSpaceInit;
}

/** How a file says its colours are coded: ISO/IEC 23091-4 code points, as far as it says. */
export interface ColourCodes {
  readonly matrix?: number;
  readonly transfer?: number;
  readonly primaries?: number;
  /** 1 limited, 2 full, 3 as the matrix and transfer imply; 0 or none unsaid. */
  readonly range?: number;
}

/** The colours a player assumes of a frame that does not say: standard definition's. */
export const unsaidColours: VideoColorSpaceInit = {
  matrix: 'smpte170m',
  primaries: 'smpte170m',
  transfer: 'smpte170m',
  fullRange: false,
};

// The code points WebCodecs names in this browser's typings; others count as unsaid.
const matrices: Record<number, VideoMatrixCoefficients> = {
  0: 'rgb',
  1: 'bt709',
  5: 'bt470bg',
  6: 'smpte170m',
};
const primaries: Record<number, VideoColorPrimaries> = {
  1: 'bt709',
  5: 'bt470bg',
  6: 'smpte170m',
};
const transfers: Record<number, VideoTransferCharacteristics> = {
  1: 'bt709',
  6: 'smpte170m',
  13: 'iec61966-2-1',
};

/** The colours the file names, when it names at least the matrix. */
export function containerColours(colour: ColourCodes): VideoColorSpaceInit | undefined {
  const matrix = colour.matrix === undefined ? undefined : matrices[colour.matrix];
  if (!matrix) return undefined;
  const fullRange = colour.range === 2 || (colour.range === 3 && matrix === 'rgb');
  return {
    matrix,
    primaries: primaries[colour.primaries ?? -1] ?? unsaidColours.primaries,
    transfer: transfers[colour.transfer ?? -1] ?? unsaidColours.transfer,
    fullRange,
  };
}
