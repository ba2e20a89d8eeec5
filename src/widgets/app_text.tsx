import { StyleSheet, Text, type TextProps } from 'react-native';

import { useAppTheme } from '../app_theme_context';
import { textFont } from '../app_root/text_font';

/**
 * The one text component: the language's font and the palette's text colour unless the style
 * says otherwise, and never scaled by the system's font-size setting.
 */
export function AppText({ style, ...props }: TextProps) {
  const { textContext } = useAppTheme();
  const base = { fontFamily: textContext.fontName, color: textContext.palette.fontColor };
  return (
    <Text {...props} style={textFont(StyleSheet.flatten([base, style]))} allowFontScaling={false} />
  );
}
