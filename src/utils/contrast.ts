/** An opaque colour as red, green and blue from 0 to 255. */
type Rgb = readonly [number, number, number];

interface Rgba {
  readonly rgb: Rgb;
  readonly alpha: number;
}

/** "#RRGGBB", "#RRGGBBAA" or "rgba(r, g, b, a)", as the app writes its colours. */
function parse(text: string): Rgba {
  const hex = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(text);
  if (hex) {
    const digits = hex[1];
    const rgb = [0, 2, 4].map((at) => parseInt(digits.slice(at, at + 2), 16)) as unknown as Rgb;
    return { rgb, alpha: hex[2] === undefined ? 1 : parseInt(hex[2], 16) / 255 };
  }
  const functional = /^rgba?\(([^)]*)\)$/.exec(text.replace(/\s/g, ''));
  if (functional) {
    const [r, g, b, a = 1] = functional[1].split(',').map(Number);
    if ([r, g, b, a].every(Number.isFinite)) return { rgb: [r, g, b], alpha: a };
  }
  throw new RangeError(`Not a colour: "${text}"`);
}

/** `top` laid over the opaque `base`, as an opaque "#RRGGBB". */
export function over(top: string, base: string): string {
  const { rgb, alpha } = parse(top);
  const under = opaque(base);
  const mixed = rgb.map((channel, i) => Math.round(channel * alpha + under[i] * (1 - alpha)));
  return `#${mixed.map((channel) => channel.toString(16).padStart(2, '0')).join('')}`;
}

function opaque(text: string): Rgb {
  const { rgb, alpha } = parse(text);
  if (alpha !== 1) throw new RangeError(`A translucent colour needs a base to lie on: "${text}"`);
  return rgb;
}

// Relative luminance as the Web Content Accessibility Guidelines define it.
function luminance(text: string): number {
  const [r, g, b] = opaque(text).map((channel) => {
    const c = channel / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The contrast ratio of two opaque colours, from 1 (the same) to 21 (black and white). */
export function contrastRatio(a: string, b: string): number {
  const [darker, lighter] = [luminance(a), luminance(b)].sort((x, y) => x - y);
  return (lighter + 0.05) / (darker + 0.05);
}
