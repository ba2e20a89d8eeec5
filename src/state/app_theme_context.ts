import { createContext, useContext } from 'react';

import type { PaletteBloc } from '@/blocs/palette_bloc/palette_bloc';
import type { LocalizationCubit } from '@/config/localization/localization_cubit';
import type { PaletteState } from '@/config/palette_state';
import type { TextContext } from '@/config/text_theme_config';
import type { LanguageInfo } from '@/models/language_info';

/** What every themed component reads: the current palette and language, and their holders. */
export interface AppTheme {
  readonly palette: PaletteState;
  readonly language: LanguageInfo;
  readonly textContext: TextContext;
  readonly paletteBloc: PaletteBloc;
  readonly localization: LocalizationCubit;
}

/** Builds the context value; `textContext` always follows the palette and the language's font. */
export function createAppTheme(fields: Omit<AppTheme, 'textContext'>): AppTheme {
  return {
    ...fields,
    textContext: { palette: fields.palette, fontName: fields.language.fontName },
  };
}

export const AppThemeContext = createContext<AppTheme | null>(null);

export function useAppTheme(): AppTheme {
  const theme = useContext(AppThemeContext);
  if (!theme) throw new Error('useAppTheme() was called outside an AppThemeContext provider');
  return theme;
}
