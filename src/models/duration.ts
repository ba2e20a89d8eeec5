import { hashInteger } from './hash_codes';

const MICROS_PER_SECOND = 1_000_000;
// Durations are immutable, so the whole seconds of the first hours (the lengths and positions
// of nearly every video) share one instance each: a box of many records opens with no new ones.
const SHARED_SECONDS = 4 * 3600;
const shared = new Array<Duration | undefined>(SHARED_SECONDS);

/** A span of time held as whole microseconds; records store it as whole seconds. */
export class Duration {
  static readonly zero = new Duration(0);

  private constructor(readonly inMicroseconds: number) {
    Object.freeze(this);
  }

  static fromMicroseconds(micros: number): Duration {
    if (!Number.isSafeInteger(micros)) {
      throw new RangeError(`Duration needs a whole number of microseconds, got ${micros}`);
    }
    if (micros === 0) return Duration.zero;
    const seconds = micros / MICROS_PER_SECOND;
    if (seconds > 0 && seconds < SHARED_SECONDS && Number.isInteger(seconds)) {
      return (shared[seconds] ??= new Duration(micros));
    }
    return new Duration(micros);
  }

  /** Takes fractional seconds (as players report them), kept to the microsecond. */
  static fromSeconds(seconds: number): Duration {
    if (!Number.isFinite(seconds)) {
      throw new RangeError(`Duration needs a finite number of seconds, got ${seconds}`);
    }
    return Duration.fromMicroseconds(Math.round(seconds * MICROS_PER_SECOND));
  }

  /** Whole seconds, cut toward zero. */
  get inSeconds(): number {
    return Math.trunc(this.inMicroseconds / MICROS_PER_SECOND) + 0;
  }

  compareTo(other: Duration): number {
    return this.inMicroseconds - other.inMicroseconds;
  }

  equals(other: Duration): boolean {
    return this.inMicroseconds === other.inMicroseconds;
  }

  hashCode(): number {
    return hashInteger(this.inMicroseconds);
  }

  /** Log form "H:MM:SS.ffffff", e.g. "1:02:03.500000". */
  toString(): string {
    const sign = this.inMicroseconds < 0 ? '-' : '';
    const micros = Math.abs(this.inMicroseconds);
    const totalSeconds = Math.floor(micros / MICROS_PER_SECOND);
    const hours = Math.floor(totalSeconds / 3600);
    const minutes = Math.floor(totalSeconds / 60) % 60;
    const seconds = totalSeconds % 60;
    const fraction = micros % MICROS_PER_SECOND;
    return `${sign}${hours}:${pad(minutes, 2)}:${pad(seconds, 2)}.${pad(fraction, 6)}`;
  }
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}
