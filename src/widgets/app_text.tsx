import { StyleSheet, Text, type TextProps } from 'react-native';

import { usePlatform } from '@/state/app_state';
import { useAppTheme } from '@/state/app_theme_context';

import { useLayoutRtl } from './use_layout_rtl';

export interface AppTextProps extends TextProps {
  /**
   * A text the user or their files wrote (a name), rather than the app's own words: it reads in
   * its own direction, whatever the layout's.
   */
  readonly userText?: boolean;
}

/**
 * The one text component: the language's font and the palette's text colour unless the style
 * says otherwise, and never scaled by the system's font-size setting.
 */
export function AppText({ style, userText = false, ...props }: AppTextProps) {
  const { text } = usePlatform();
  const { textContext } = useAppTheme();
  const rtl = useLayoutRtl();
  const base = {
    fontFamily: textContext.fontName,
    color: textContext.palette.fontColor,
    // Start-aligned text follows the layout, not its own first letter (a Latin name in Arabic).
    writingDirection: rtl ? 'rtl' : 'ltr',
    ...(userText && text.ownDirection(rtl)),
  } as const;
  return (
    <Text
      {...props}
      style={text.fontStyle(StyleSheet.flatten([base, style]))}
      allowFontScaling={false}
    />
  );
}
