import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Dir } from '@/config/dir';
import { TextThemeConfig } from '@/config/text_theme_config';
import { usePlatform } from '@/state/app_state';
import { useAppTheme } from '@/state/app_theme_context';
import { AppText } from '@/widgets/app_text';
import { onBackAction } from '@/widgets/back_action';
import { CustomImage } from '@/widgets/custom_image';

/** One line of a sheet: what it gives back, the end of its test id, and its translated label. */
export interface SheetOption<T> {
  readonly value: T;
  readonly key: string;
  readonly label: string;
}

export interface SheetRequest<T> {
  /** Starts the sheet's test ids: "<name>-sheet", "<name>-<key>", "<name>-checked". */
  readonly name: string;
  /** The sheet's translated name. */
  readonly title: string;
  readonly options: readonly SheetOption<T>[];
  /** The line marked as in force, when one equals it exactly. */
  readonly current: T | undefined;
}

export interface OptionSheet {
  /**
   * Opens the sheet; settles with the chosen value, or none when it is dismissed, and gives the
   * focus back to `opener`. A sheet still open is dismissed first.
   */
  show<T>(request: SheetRequest<T>, opener: View | null): Promise<T | undefined>;
  /** The element to render. */
  readonly sheet: ReactElement;
  readonly isOpen: boolean;
}

interface Open {
  readonly request: SheetRequest<unknown>;
  readonly answer: (value: unknown) => void;
  readonly opener: View | null;
}

/** The player's one sheet of choices (speed, sleep timer, picture), sliding up from the bottom. */
export function useOptionSheet(): OptionSheet {
  const [open, setOpen] = useState<Open | undefined>(undefined);
  const openRef = useRef<Open | undefined>(undefined);
  const { systemBack, focus } = usePlatform();

  const close = useCallback(
    (value: unknown) => {
      const shown = openRef.current;
      openRef.current = undefined;
      setOpen(undefined);
      shown?.answer(value);
      focus.moveTo(shown?.opener ?? null);
    },
    [focus],
  );
  const show = useCallback(
    <T,>(request: SheetRequest<T>, opener: View | null) =>
      new Promise<T | undefined>((resolve) => {
        openRef.current?.answer(undefined);
        const next: Open = {
          request: request as SheetRequest<unknown>,
          answer: resolve as (value: unknown) => void,
          opener,
        };
        openRef.current = next;
        setOpen(next);
      }),
    [],
  );

  const isOpen = open !== undefined;
  // While it shows, the back action (Escape, Android's back) closes the sheet, not the player.
  useEffect(() => {
    if (!isOpen) return undefined;
    return onBackAction(systemBack, () => {
      close(undefined);
      return true;
    });
  }, [isOpen, systemBack, close]);

  const sheet = <ChoiceSheet request={open?.request} onClose={close} />;
  return { show, sheet, isOpen };
}

interface ChoiceSheetProps {
  readonly request: SheetRequest<unknown> | undefined;
  readonly onClose: (value: unknown) => void;
}

function ChoiceSheet({ request, onClose }: ChoiceSheetProps) {
  const { focus } = usePlatform();
  const { palette, textContext } = useAppTheme();
  const { bottom } = useSafeAreaInsets();
  const lines = useRef<(View | null)[]>([]);
  const focused = useRef(-1);
  const options = request?.options ?? [];
  const name = request?.name ?? 'option';
  const checked = options.findIndex((option) => option.value === request?.current);
  // Up and down move between the lines; Enter or Space chooses one (a browser presses only
  // buttons with Space by itself).
  const onKeyDown = (event: { key: string; preventDefault(): void }) => {
    const at = focused.current;
    if (at < 0) return;
    if (event.key === ' ') {
      event.preventDefault();
      onClose(options[at]?.value);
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
      aria-label={request?.title}
      visible={request !== undefined}
      transparent
      animationType="slide"
      supportedOrientations={['landscape-left', 'landscape-right']}
      onRequestClose={() => onClose(undefined)}
      // The keyboard and the screen reader start on the choice in force.
      onShow={() => focus.moveTo(lines.current[Math.max(0, checked)] ?? null)}
    >
      <Pressable
        testID={`${name}-sheet-barrier`}
        style={styles.barrier}
        // Closing by a tap outside; the keyboard closes with Escape.
        tabIndex={-1}
        aria-hidden
        onPress={() => onClose(undefined)}
      />
      <View
        testID={`${name}-sheet`}
        role="radiogroup"
        aria-label={request?.title}
        style={[
          styles.sheet,
          { backgroundColor: palette.scaffoldColor, paddingBottom: 10 + bottom },
        ]}
        {...keyProps}
      >
        <ScrollView>
          {options.map((option, index) => (
            <Pressable
              key={option.key}
              ref={(line) => {
                lines.current[index] = line;
              }}
              testID={`${name}-${option.key}`}
              role="radio"
              aria-checked={index === checked}
              onFocus={() => (focused.current = index)}
              onBlur={() => (focused.current = -1)}
              style={styles.line}
              onPress={() => onClose(option.value)}
            >
              <AppText style={[TextThemeConfig.smallRegular(textContext), styles.label]}>
                {option.label}
              </AppText>
              {index === checked && (
                <View testID={`${name}-checked`} aria-hidden>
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
