/*
 * Draws the sleep timer's button from the one number the timer's hook hands over: the seconds
 * shown decide both the spoken label and the text beside the moon. The hook redraws it when that
 * number or the timer's state changes, not on each tick. Pressing only calls `onPress`; the timer
 * is never changed from here.
 */
import type { Ref } from 'react';
import { Pressable, StyleSheet, type StyleProp, type View, type ViewStyle } from 'react-native';

import { Dir } from '@/config/dir';
import { tr } from '@/config/localization';
import { TextThemeConfig } from '@/config/text_theme_config';
import { OVERLAY_COLOR } from '@/screens/player/controls/icon_button';
import { spokenTime, timeText } from '@/screens/player/controls/time_text';
import { useAppTheme } from '@/state/app_theme_context';
import { AppText } from '@/widgets/app_text';
import { CustomImage } from '@/widgets/custom_image';

import type { SleepTimer } from './sleep_timer';
import { useSleepTimerShown } from './use_sleep_timer';

interface SleepTimerButtonProps {
  readonly timer: SleepTimer;
  readonly onPress: () => void;
  readonly ref?: Ref<View>;
  readonly style?: StyleProp<ViewStyle>;
}

/** The moon that opens the sleep timer's choices and, while it runs, the time left beside it. */
export function SleepTimerButton({ timer, onPress, ref, style }: SleepTimerButtonProps) {
  const { textContext } = useAppTheme();
  // Undefined when the timer is off, but also while it waits for the end of an episode whose
  // length is not known yet: the moon then stands alone.
  const { secondsShown } = useSleepTimerShown(timer);
  // The label carries the time because the visible text is hidden from assistive technology, which
  // would otherwise meet it twice.
  const label =
    secondsShown === undefined
      ? tr('sleep-timer')
      : tr('sleep-timer-left').replace('{time}', spokenTime(secondsShown));
  return (
    <Pressable
      ref={ref}
      testID="sleep-timer"
      role="button"
      aria-label={label}
      hitSlop={6}
      style={[styles.row, style]}
      onPress={onPress}
    >
      <CustomImage path={Dir.getIconPath('moon')} width={24} height={24} color={OVERLAY_COLOR} />
      {secondsShown !== undefined && (
        <AppText
          testID="sleep-timer-left"
          aria-hidden
          style={[TextThemeConfig.smallBold(textContext, OVERLAY_COLOR), styles.time]}
        >
          {timeText(secondsShown, secondsShown)}
        </AppText>
      )}
    </Pressable>
  );
}

/**
 * Digits of equal width keep the row from shifting as the time counts down.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  time: { marginLeft: 6, fontVariant: ['tabular-nums'] },
});
