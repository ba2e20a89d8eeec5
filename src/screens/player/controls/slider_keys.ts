export interface SliderSteps {
  readonly value: number;
  readonly max: number;
  readonly step: number;
  readonly keyStep: number;
  readonly pageStep: number;
}

/** `value` on the nearest multiple of `step`, without the float's tail (0.7, not 0.70000001). */
export function snapped(value: number, step: number): number {
  return Number((Math.round(value / step) * step).toFixed(6));
}

/**
 * Where a key moves a slider from 0 to `max`, or none for a key it does not take: the arrows by
 * `keyStep` (right and up raise it), Page Up and Page Down by `pageStep`, Home and End to the ends.
 */
export function keyedValue(key: string, steps: SliderSteps): number | undefined {
  const { value, max, step, keyStep, pageStep } = steps;
  const moves: Readonly<Record<string, number>> = {
    ArrowRight: keyStep,
    ArrowUp: keyStep,
    ArrowLeft: -keyStep,
    ArrowDown: -keyStep,
    PageUp: pageStep,
    PageDown: -pageStep,
    Home: -max,
    End: max,
  };
  const move = moves[key];
  if (move === undefined) return undefined;
  return snapped(Math.min(max, Math.max(0, value + move)), step);
}
