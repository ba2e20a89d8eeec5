const HEX = /^([+-]?)0[xX]([0-9a-fA-F]+)$/;
const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

export const NumberUtil = {
  /**
   * Reads a signed decimal or 0x integer, or a decimal fraction with optional exponent, cut
   * toward zero; surrounding white space is allowed. Anything else, and values that overflow
   * to infinity, give undefined.
   */
  toInt(text: string): number | undefined {
    const trimmed = text.trim();
    let value: number;
    const hex = HEX.exec(trimmed);
    if (hex) {
      value = parseInt(hex[2], 16) * (hex[1] === '-' ? -1 : 1);
    } else if (DECIMAL.test(trimmed)) {
      value = Number(trimmed);
    } else {
      return undefined;
    }
    // "+ 0" turns a truncated -0 into 0.
    return Number.isFinite(value) ? Math.trunc(value) + 0 : undefined;
  },
} as const;
