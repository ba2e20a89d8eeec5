import Svg, { Path } from 'react-native-svg';

const TRIANGLE = '#8C1F0E';

// A warning triangle with rounded corners; the exclamation mark is cut out of it (even-odd fill).
const WARNING =
  'M38.1 9 Q45 -3 51.9 9 L86.6 69 Q93.5 81 79.6 81 L10.4 81 Q-3.5 81 3.4 69 Z ' +
  'M40.5 28 Q40.5 24 45 24 Q49.5 24 49.5 28 L48 55 Q47.8 58 45 58 Q42.2 58 42 55 Z ' +
  'M45 62 A5 5 0 1 0 45.01 62 Z';

/** A dark-red warning triangle with an exclamation mark cut out; decoration only. */
export function ErrorIllustration({ size }: { readonly size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 90 90" aria-hidden>
      <Path d={WARNING} fill={TRIANGLE} fillRule="evenodd" />
    </Svg>
  );
}
