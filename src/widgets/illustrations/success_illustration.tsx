import Svg, { Circle, Path } from 'react-native-svg';

const DISC = '#4CAF50';
const CHECK = '#CCFF90';

/** A green disc with a light-green check mark, drawn to fill its box; decoration only. */
export function SuccessIllustration({ size }: { readonly size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 90 90" aria-hidden>
      <Circle cx={45} cy={45} r={45} fill={DISC} />
      <Path
        d="M25 46 L39 60 L66 31"
        fill="none"
        stroke={CHECK}
        strokeWidth={8}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
