import { useCallback } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { tr } from '@/config/localization';
import type { Size } from '@/config/size';
import { TextThemeConfig } from '@/config/text_theme_config';
import { useNavigationObserver } from '@/state/app_state';
import { useAppTheme } from '@/state/app_theme_context';
import { accessActionKey, useVideosAccess, type VideosAccess } from '@/state/library_access';

import { AppText } from './app_text';
import { Button, filledButtonLabelColor } from './button';
import { routeDetectionReporter } from './detection_reporter';

/** Access to the videos, with series detection reported over the screen the user is on. */
export function useVideosAccessHere(): VideosAccess {
  const observer = useNavigationObserver();
  const reporter = useCallback(() => routeDetectionReporter(observer), [observer]);
  return useVideosAccess(reporter);
}

export interface AccessButtonProps {
  readonly size: Size;
  readonly access: VideosAccess;
  /** Told once the videos can be read again. */
  readonly onGranted?: () => void;
  readonly testID?: string;
}

/** The permission dialog's way to access the videos, offered once more. */
export function AccessButton({
  size,
  access,
  onGranted,
  testID = 'grant-access',
}: AccessButtonProps) {
  const { palette, textContext } = useAppTheme();
  const grant = async () => {
    if ((await access.grant()) && onGranted) onGranted();
  };
  return (
    <Button
      testID={testID}
      height={45}
      padding={{ paddingHorizontal: size.width(24) }}
      onTap={() => void grant()}
    >
      <AppText style={TextThemeConfig.buttonMedium(textContext, filledButtonLabelColor(palette))}>
        {tr(accessActionKey(access.place))}
      </AppText>
    </Button>
  );
}

export interface AccessNoticeProps {
  readonly size: Size;
  /** Why the user sees it: the translation key of what cannot be reached. */
  readonly messageKey: string;
  readonly messageStyle?: StyleProp<TextStyle>;
  readonly onGranted?: () => void;
  readonly testID: string;
}

/**
 * Says that the videos cannot be read, with the way to give access, only while that is so:
 * stored videos stay listed, but cannot be played until then.
 */
export function AccessNotice({
  size,
  messageKey,
  messageStyle,
  onGranted,
  testID,
}: AccessNoticeProps) {
  const { textContext } = useAppTheme();
  const access = useVideosAccessHere();
  if (!access.missing) return null;
  return (
    <View
      testID={testID}
      role="status"
      style={[styles.notice, { gap: size.height({ mobile: 12 }) }]}
    >
      <AppText style={[TextThemeConfig.smallRegular(textContext), styles.message, messageStyle]}>
        {tr(messageKey)}
      </AppText>
      <AccessButton size={size} access={access} onGranted={onGranted} testID={`${testID}-grant`} />
    </View>
  );
}

const styles = StyleSheet.create({
  notice: { alignItems: 'center', paddingVertical: 12 },
  message: { textAlign: 'center' },
});
