import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { useStateHolder } from '@/blocs/use_state_holder';
import { StateHolder } from '@/utils/state_holder';

export type AnimatedColor = Animated.AnimatedInterpolation<string>;

/**
 * A colour that moves linearly to each new target. Its state is the animated colour to paint;
 * a new one is published per move, starting from the colour shown at that moment, so a move
 * that interrupts another does not jump.
 */
class ColorTransition extends StateHolder<AnimatedColor> {
  private at = 1;
  private from: string;
  private to: string;

  constructor(
    initial: string,
    private readonly progress = new Animated.Value(1),
  ) {
    super(between(progress, initial, initial));
    this.from = initial;
    this.to = initial;
    this.progress.addListener(({ value }) => {
      this.at = value;
    });
  }

  /**
   * Starts the move, or carries on with a stopped one; the returned function stops it where it
   * is. `durationMs` is the time of a whole move.
   */
  moveTo(target: string, durationMs: number): () => void {
    if (target !== this.to) {
      this.from = mix(this.from, this.to, this.at);
      this.to = target;
      this.at = 0;
      this.progress.setValue(0);
      this.emit(between(this.progress, this.from, this.to));
    } else if (this.at === 1) {
      return () => {};
    }
    const animation = Animated.timing(this.progress, {
      toValue: 1,
      duration: durationMs * (1 - this.at),
      easing: Easing.linear,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }
}

/** `target`, animated over `durationMs` whenever it changes. */
export function useColorTransition(target: string, durationMs: number): AnimatedColor {
  const [transition] = useState(() => new ColorTransition(target));
  useEffect(() => transition.moveTo(target, durationMs), [transition, target, durationMs]);
  return useStateHolder(transition);
}

function between(progress: Animated.Value, from: string, to: string): AnimatedColor {
  return progress.interpolate({ inputRange: [0, 1], outputRange: [from, to] });
}

function mix(from: string, to: string, t: number): string {
  const a = channels(from);
  const b = channels(to);
  const hex = a.map((value, i) =>
    Math.round(value + (b[i] - value) * t)
      .toString(16)
      .padStart(2, '0'),
  );
  return `#${hex.join('')}`.toUpperCase();
}

function channels(color: string): number[] {
  const match = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(color);
  if (!match) throw new Error(`Not an opaque "#RRGGBB" colour: "${color}"`);
  return match.slice(1).map((pair) => parseInt(pair, 16));
}
