import { useCallback, useEffect, useRef, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Dir } from '@/config/dir';
import { tr } from '@/config/localization';
import { TextThemeConfig } from '@/config/text_theme_config';
import { usePlatform } from '@/state/app_state';
import { useAppTheme } from '@/state/app_theme_context';
import { AppText } from '@/widgets/app_text';
import { onBackAction } from '@/widgets/back_action';
import { CustomImage } from '@/widgets/custom_image';

import { playbackRates, rateLabel } from './player_steps';

type Answer = (rate: number | undefined) => void;

/**
 * The playback speed sheet: `showVideoPlayBackSpeedSheet(current, opener)` opens it and settles
 * with the chosen rate, or none when dismissed, giving the focus back to `opener`; `sheet` is the
 * element to render, `isOpen` whether it shows.
 */
export function usePlaybackSpeedSheet() {
  const [current, setCurrent] = useState<number | undefined>(undefined);
  const answer = useRef<Answer | undefined>(undefined);
  const opener = useRef<View | null>(null);
  const { systemBack, focus } = usePlatform();

  const showVideoPlayBackSpeedSheet = useCallback(
    (speed: number, from: View | null = null) =>
      new Promise<number | undefined>((resolve) => {
        answer.current?.(undefined);
        answer.current = resolve;
        opener.current = from;
        setCurrent(speed);
      }),
    [],
  );
  const close = useCallback(
    (rate: number | undefined) => {
      setCurrent(undefined);
      answer.current?.(rate);
      answer.current = undefined;
      focus.moveTo(opener.current);
    },
    [focus],
  );

  const isOpen = current !== undefined;
  // While it shows, the back action (Escape, Android's back) closes the sheet, not the player.
  useEffect(() => {
    if (!isOpen) return undefined;
    return onBackAction(systemBack, () => {
      close(undefined);
      return true;
    });
  }, [isOpen, systemBack, close]);

  const sheet = <PlaybackSpeedSheet current={current} onClose={close} />;
  return { showVideoPlayBackSpeedSheet, sheet, isOpen };
}

interface PlaybackSpeedSheetProps {
  readonly current: number | undefined;
  readonly onClose: Answer;
}

function PlaybackSpeedSheet({ current, onClose }: PlaybackSpeedSheetProps) {
  const { focus } = usePlatform();
  const { palette, textContext } = useAppTheme();
  const { bottom } = useSafeAreaInsets();
  const lines = useRef<(View | null)[]>([]);
  const focused = useRef(-1);
  const title = tr('playback-speed');
  const checked = playbackRates.findIndex((rate) => rate === current);
  // Up and down move between the speeds; Enter or Space chooses one (a browser presses only
  // buttons with Space by itself).
  const onKeyDown = (event: { key: string; preventDefault(): void }) => {
    const at = focused.current;
    if (at < 0) return;
    if (event.key === ' ') {
      event.preventDefault();
      onClose(playbackRates[at]);
      return;
    }
    const move = event.key === 'ArrowDown' ? 1 : event.key === 'ArrowUp' ? -1 : 0;
    const target = lines.current[at + move];
    if (move === 0 || !target) return;
    event.preventDefault();
    focus.moveTo(target);
  };
  const keyProps = { onKeyDown } as object;
  return (
    <Modal
      aria-label={title}
      visible={current !== undefined}
      transparent
      animationType="slide"
      supportedOrientations={['landscape-left', 'landscape-right']}
      onRequestClose={() => onClose(undefined)}
      // The keyboard and the screen reader start on the speed in force.
      onShow={() => focus.moveTo(lines.current[checked] ?? null)}
    >
      <Pressable
        testID="speed-sheet-barrier"
        style={styles.barrier}
        // Closing by a tap outside; the keyboard closes with Escape.
        tabIndex={-1}
        aria-hidden
        onPress={() => onClose(undefined)}
      />
      <View
        testID="speed-sheet"
        role="radiogroup"
        aria-label={title}
        style={[
          styles.sheet,
          { backgroundColor: palette.scaffoldColor, paddingBottom: 10 + bottom },
        ]}
        {...keyProps}
      >
        <ScrollView>
          {playbackRates.map((rate, index) => (
            <Pressable
              key={rate}
              ref={(line) => {
                lines.current[index] = line;
              }}
              testID={`speed-${rateLabel(rate)}`}
              role="radio"
              aria-checked={rate === current}
              onFocus={() => (focused.current = index)}
              onBlur={() => (focused.current = -1)}
              style={styles.line}
              onPress={() => onClose(rate)}
            >
              <AppText style={[TextThemeConfig.smallRegular(textContext), styles.label]}>
                {rateLabel(rate)}
              </AppText>
              {rate === current && (
                <View testID="speed-checked" aria-hidden>
                  <CustomImage
                    path={Dir.getIconPath('check')}
                    width={18}
                    height={18}
                    color={palette.primaryColor}
                  />
                </View>
              )}
            </Pressable>
          ))}
        </ScrollView>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  barrier: { flex: 1, backgroundColor: 'rgba(0,0,0,0.3)' },
  sheet: { maxHeight: '70%', borderTopLeftRadius: 25, borderTopRightRadius: 25, paddingTop: 10 },
  line: { height: 35, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 24 },
  label: { flex: 1 },
});
