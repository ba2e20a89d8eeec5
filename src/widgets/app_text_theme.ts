import type { TextStyle } from 'react-native';

import type { TextContext } from '@/config/text_theme_config';

interface Role {
  readonly fontSize: number;
  readonly fontWeight?: TextStyle['fontWeight'];
  readonly letterSpacing?: number;
}

const roles = {
  titleLarge: { fontSize: 28, fontWeight: '700', letterSpacing: -0.25 },
  titleMedium: { fontSize: 22, fontWeight: '700' },
  titleSmall: { fontSize: 20, fontWeight: '700' },
  bodyLarge: { fontSize: 18, fontWeight: '600' },
  bodyMedium: { fontSize: 16, fontWeight: '600' },
  bodySmall: { fontSize: 14, fontWeight: '400' },
  labelSmall: { fontSize: 12, letterSpacing: 0.7 },
} as const satisfies Record<string, Role>;

export type AppTextRole = keyof typeof roles;

/**
 * The application's text theme, the counterpart of the `TextThemeConfig` styles for the roles
 * the shared dialogs and fields name: the language's font, the palette's text colour.
 */
export function appTextStyle(role: AppTextRole, context: TextContext): TextStyle {
  return { ...roles[role], fontFamily: context.fontName, color: context.palette.fontColor };
}
