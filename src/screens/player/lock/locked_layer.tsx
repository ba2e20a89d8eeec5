import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Dir } from '@/config/dir';
import { tr } from '@/config/localization';
import { TextThemeConfig } from '@/config/text_theme_config';
import { OVERLAY_COLOR } from '@/screens/player/controls/icon_button';
import { usePlatform } from '@/state/app_state';
import { useAppTheme } from '@/state/app_theme_context';
import { AppText } from '@/widgets/app_text';
import { onBackAction } from '@/widgets/back_action';
import { CustomImage } from '@/widgets/custom_image';

import { UNLOCK_HOLD_MS, UNLOCK_TAPS_MS, UnlockPresses } from './unlock_presses';

interface Focusable {
  focus?: () => void;
}

interface KeyDown {
  readonly key: string;
  preventDefault(): void;
  stopPropagation(): void;
}

/**
 * Over the whole player while it is locked: touches and keys do nothing, the system back action
 * leaves nothing, and only the unlock button answers, to two presses or a long one. On the web
 * the back action is Escape, which unlocks: a keyboard has no stray touches to guard against.
 */
export function LockedLayer({ onUnlock }: { readonly onUnlock: () => void }) {
  const platform = usePlatform();
  const { textContext } = useAppTheme();
  const [presses] = useState(() => new UnlockPresses());
  const [hintShown, setHintShown] = useState(false);
  const holder = useRef<View>(null);
  const unlocksOnBack = platform.name === 'web';

  useEffect(
    () =>
      onBackAction(platform.systemBack, () => {
        if (unlocksOnBack) onUnlock();
        return true;
      }),
    [platform.systemBack, unlocksOnBack, onUnlock],
  );
  // The keys go to the layer, not to whatever held the focus in the controls it replaced.
  useEffect(() => (holder.current as Focusable | null)?.focus?.(), []);
  useEffect(() => {
    if (!hintShown) return undefined;
    const timer = setTimeout(() => setHintShown(false), UNLOCK_TAPS_MS);
    return () => clearTimeout(timer);
  }, [hintShown]);

  const press = () => {
    if (presses.press(Date.now()) === 'unlock') onUnlock();
    else setHintShown(true);
  };
  const swallow = (event: KeyDown) => {
    event.preventDefault();
    event.stopPropagation();
  };
  // React Native's types know no key events; react-native-web hands them on to the element.
  const keyProps = { onKeyDown: swallow } as object;

  return (
    <View testID="player-locked" style={StyleSheet.absoluteFill} {...keyProps}>
      <Pressable
        ref={holder}
        testID="locked-barrier"
        tabIndex={0}
        aria-hidden
        style={[StyleSheet.absoluteFill, styles.holder]}
        onPress={() => setHintShown(true)}
      />
      <View pointerEvents="box-none" style={styles.corner}>
        <Pressable
          testID="unlock"
          role="button"
          aria-label={tr('unlock-controls')}
          accessibilityHint={tr('unlock-hint')}
          hitSlop={10}
          delayLongPress={UNLOCK_HOLD_MS}
          onLongPress={onUnlock}
          onPress={press}
          style={styles.button}
        >
          <CustomImage
            path={Dir.getIconPath('lock')}
            width={28}
            height={28}
            color={OVERLAY_COLOR}
          />
        </Pressable>
        {hintShown && (
          <AppText
            testID="unlock-hint"
            style={[TextThemeConfig.smallBold(textContext, OVERLAY_COLOR), styles.hint]}
          >
            {tr('unlock-hint')}
          </AppText>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // The layer holds the focus without a ring: it is no control.
  holder: { outlineWidth: 0 },
  corner: { position: 'absolute', top: 24, left: 24, flexDirection: 'row', alignItems: 'center' },
  button: {
    padding: 10,
    borderRadius: 24,
    backgroundColor: 'rgba(19,19,19,0.6)',
  },
  hint: { marginLeft: 12 },
});
