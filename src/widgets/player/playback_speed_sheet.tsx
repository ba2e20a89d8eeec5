/*
 * Lets a caller await the user's choice from a modal list of rates. The hook keeps the rate in
 * force in state, which both opens the modal and places the check, and the waiting promise's
 * resolver in a ref. A press on a line, a press on the barrier and the system's close request all
 * end in the same close function, which hides the sheet and settles the promise. The caller has to
 * render the returned element, or there is nothing to answer with.
 */
import { useCallback, useRef, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '../../app_theme_context';
import { Dir } from '../../config/dir';
import { TextThemeConfig } from '../../config/text_theme_config';
import { AppText } from '../app_text';
import { CustomImage } from '../custom_image';
import { playbackRates, rateLabel } from './player_steps';

type Answer = (rate: number | undefined) => void;

/**
 * The playback speed sheet: `showVideoPlayBackSpeedSheet(current)` opens it and settles with the
 * chosen rate, or none when dismissed; `sheet` is the element to render.
 */
export function usePlaybackSpeedSheet() {
  const [current, setCurrent] = useState<number | undefined>(undefined);
  // The resolver of the promise now waiting, undefined when none is. Storing it needs no render,
  // hence a ref.
  const answer = useRef<Answer | undefined>(undefined);

  const showVideoPlayBackSpeedSheet = useCallback(
    (speed: number) =>
      new Promise<number | undefined>((resolve) => {
        // Opening again before an answer settles the earlier promise with undefined, so its caller
        // isn't left waiting once the resolver is replaced.
        answer.current?.(undefined);
        answer.current = resolve;
        setCurrent(speed);
      }),
    [],
  );
  // Dropping the resolver after use means a second press while the sheet slides out answers
  // nobody.
  const close = (rate: number | undefined) => {
    setCurrent(undefined);
    answer.current?.(rate);
    answer.current = undefined;
  };

  const sheet = <PlaybackSpeedSheet current={current} onClose={close} />;
  return { showVideoPlayBackSpeedSheet, sheet };
}

interface PlaybackSpeedSheetProps {
  /**
   * Undefined means closed. A number outside `playbackRates`, such as 1.1, still opens the sheet
   * but checks no line.
   */
  readonly current: number | undefined;
  readonly onClose: Answer;
}

function PlaybackSpeedSheet({ current, onClose }: PlaybackSpeedSheetProps) {
  const { palette, textContext } = useAppTheme();
  const { bottom } = useSafeAreaInsets();
  return (
    <Modal
      visible={current !== undefined}
      transparent
      animationType="slide"
      supportedOrientations={['landscape-left', 'landscape-right']}
      onRequestClose={() => onClose(undefined)}
    >
      <Pressable
        testID="speed-sheet-barrier"
        style={styles.barrier}
        onPress={() => onClose(undefined)}
      />
      <View
        testID="speed-sheet"
        style={[
          styles.sheet,
          { backgroundColor: palette.scaffoldColor, paddingBottom: 10 + bottom },
        ]}
      >
        <ScrollView>
          {playbackRates.map((rate) => (
            <Pressable
              key={rate}
              testID={`speed-${rateLabel(rate)}`}
              role="button"
              style={styles.line}
              onPress={() => onClose(rate)}
            >
              <AppText style={[TextThemeConfig.smallRegular(textContext), styles.label]}>
                {rateLabel(rate)}
              </AppText>
              {rate === current && (
                <View testID="speed-checked">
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

/**
 * Eight lines of 35 make 280, while 70% of a 390 high landscape screen is 273, so the list has to
 * scroll there.
 */
const styles = StyleSheet.create({
  barrier: { flex: 1, backgroundColor: 'rgba(0,0,0,0.3)' },
  sheet: { maxHeight: '70%', borderTopLeftRadius: 25, borderTopRightRadius: 25, paddingTop: 10 },
  line: { height: 35, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 24 },
  label: { flex: 1 },
});
