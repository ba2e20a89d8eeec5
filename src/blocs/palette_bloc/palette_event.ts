import type { ThemeMode } from '@/config/palette_state';

/** Asks for the palette of `themeMode`; "system" selects the light one. */
export class ChangeThemeModeEvent {
  constructor(readonly themeMode: ThemeMode) {}
}

/** Every event `PaletteBloc` takes. */
export type PaletteEvent = ChangeThemeModeEvent;
