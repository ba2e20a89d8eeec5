import { SettingsKeys } from '@/config/boxes';
import { DarkPaletteState, LightPaletteState, type PaletteState } from '@/config/palette_state';
import type { Box } from '@/store/box';
import { StateHolder } from '@/utils/state_holder';

import type { PaletteEvent } from './palette_event';

/** The part of box "theme-key" the palette needs. */
export type ThemeBox = Pick<Box<string>, 'get' | 'put'>;

/**
 * Holds the current palette, restored from the theme box. Events run concurrently: each one
 * stores its mode, then publishes a new state once its own write has finished.
 */
export class PaletteBloc extends StateHolder<PaletteState> {
  constructor(private readonly themeBox: ThemeBox) {
    // Only the exact word counts; anything else, or nothing stored, is light.
    super(
      themeBox.get(SettingsKeys.theme) === 'dark'
        ? new DarkPaletteState()
        : new LightPaletteState(),
    );
  }

  /**
   * Handles `event` without waiting for earlier ones. Callers need not wait for the returned
   * promise: when the write fails, the palette stays and the rejection reaches the uncaught-error
   * hook.
   */
  add(event: PaletteEvent): Promise<void> {
    return this._onInvoke(event);
  }

  private async _onInvoke(event: PaletteEvent): Promise<void> {
    const dark = event.themeMode === 'dark';
    await this.themeBox.put(SettingsKeys.theme, dark ? 'dark' : 'light');
    this.emit(dark ? new DarkPaletteState() : new LightPaletteState());
  }
}
