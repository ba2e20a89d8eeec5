import type { Locale } from '@/models/language_info';

/** The language the device's user prefers first, which a first start takes for the interface. */
export interface DeviceLocale {
  /** The first of the user's preferred locales; undefined when the device names none. */
  preferred(): Locale | undefined;
  /** Calls `listener` when the preferred languages may have changed; returns the way to stop. */
  subscribe(listener: () => void): () => void;
}
