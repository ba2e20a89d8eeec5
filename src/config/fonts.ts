import type { TextStyle } from 'react-native';

/**
 * One bundled font file: a weight of a family, registered under its own face name too. The files
 * themselves are in `font_files`, so this table also serves where no asset can load (Node).
 */
export interface FontFace {
  readonly family: string;
  readonly weight: number;
  /** The name the face is loaded under where a platform cannot group faces by weight. */
  readonly name: string;
}

// The weights the text styles use (400, 600, 700) and the 500 callers adjust them to.
// Tajawal has no 600: its 600 text is drawn with 700, as a browser would choose.
export const fontFaces: readonly FontFace[] = [
  face('Roboto', 400, 'Roboto_400Regular'),
  face('Roboto', 500, 'Roboto_500Medium'),
  face('Roboto', 600, 'Roboto_600SemiBold'),
  face('Roboto', 700, 'Roboto_700Bold'),
  face('Tajawal', 400, 'Tajawal_400Regular'),
  face('Tajawal', 500, 'Tajawal_500Medium'),
  face('Tajawal', 700, 'Tajawal_700Bold'),
  // Hindi's face: devices without a Devanagari font (desktop Linux browsers) draw boxes.
  face('NotoSansDevanagari', 400, 'NotoSansDevanagari_400Regular'),
  face('NotoSansDevanagari', 500, 'NotoSansDevanagari_500Medium'),
  face('NotoSansDevanagari', 600, 'NotoSansDevanagari_600SemiBold'),
  face('NotoSansDevanagari', 700, 'NotoSansDevanagari_700Bold'),
];

function face(family: string, weight: number, name: string): FontFace {
  return { family, weight, name };
}

const namedWeights: Readonly<Record<string, number>> = {
  thin: 100,
  ultralight: 200,
  light: 300,
  normal: 400,
  regular: 400,
  condensed: 400,
  medium: 500,
  semibold: 600,
  bold: 700,
  condensedBold: 700,
  heavy: 800,
  black: 900,
};

/** A style's weight as a number; no weight is the regular 400. */
export function numericWeight(weight: TextStyle['fontWeight']): number {
  if (weight === undefined) return 400;
  if (typeof weight === 'number') return weight;
  const value = namedWeights[weight] ?? Number(weight);
  if (!Number.isFinite(value)) throw new Error(`Not a font weight: "${weight}"`);
  return value;
}

/**
 * The bundled face that draws `family` at `weight`, matched the way CSS matches font weights:
 * an exact weight first; for 400 to 500, heavier up to 500, then lighter, then heavier; below
 * 400, lighter then heavier; above 500, heavier then lighter. None for a family not bundled.
 */
export function fontFace(family: string, weight: TextStyle['fontWeight']): FontFace | undefined {
  const wanted = numericWeight(weight);
  const faces = fontFaces.filter((each) => each.family === family);
  const lighter = faces.filter((each) => each.weight <= wanted).sort(heaviestFirst);
  const heavier = faces.filter((each) => each.weight > wanted).sort(lightestFirst);
  const exact = lighter[0]?.weight === wanted ? [lighter[0]] : [];
  if (wanted >= 400 && wanted <= 500) {
    const upTo500 = heavier.filter((each) => each.weight <= 500);
    return [...exact, ...upTo500, ...lighter, ...heavier][0];
  }
  return (wanted < 400 ? [...lighter, ...heavier] : [...exact, ...heavier, ...lighter])[0];
}

const heaviestFirst = (a: FontFace, b: FontFace) => b.weight - a.weight;
const lightestFirst = (a: FontFace, b: FontFace) => a.weight - b.weight;

/**
 * `style` with its family and weight turned into the one face that draws them, for platforms
 * that load every face under its own name. Styles of other families stay as they are.
 */
export function faceStyle<S extends TextStyle>(style: S): S {
  if (style.fontFamily === undefined) return style;
  const chosen = fontFace(style.fontFamily, style.fontWeight);
  // The face carries the weight; a weight on top would be drawn as a fake bold.
  return chosen ? { ...style, fontFamily: chosen.name, fontWeight: 'normal' } : style;
}
