/** WebCodecs' codec string for AV1, from its configuration record (av1C). */
export function av1Codec(config: Uint8Array): string {
  const profile = config[1] >> 5;
  const level = config[1] & 0x1f;
  const tier = config[2] & 0x80 ? 'H' : 'M';
  const highBitDepth = (config[2] & 0x40) !== 0;
  const twelveBit = (config[2] & 0x20) !== 0;
  const depth = highBitDepth ? (twelveBit ? 12 : 10) : 8;
  return `av01.${profile}.${String(level).padStart(2, '0')}${tier}.${String(depth).padStart(2, '0')}`;
}
