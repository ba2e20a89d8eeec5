import { useEffect, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { usePlatform } from '../../state/app_state';
import { StateHolder } from '../../blocs/state_holder';
import { useStateHolder } from '../../blocs/use_state_holder';
import { onBackAction } from '../back_action';
import { useAnimatedValue } from '../use_animated_value';
import { LayerStore, nextLayerId, type Layer } from './layer_store';

export interface DialogOptions {
  /** Whether a tap on the backdrop or the back action closes it; true unless told. */
  readonly dismissible?: boolean;
}

/** Closes the dialog; a dialog closed from outside (backdrop, back action) gives no result. */
export type CloseDialog<T> = (result?: T) => void;

interface DialogLayer extends Layer {
  readonly content: ReactNode;
  readonly dismissible: boolean;
  readonly closing: boolean;
  readonly result: unknown;
  readonly settle: (result: unknown) => void;
}

export const DIALOG_BACKDROP = 'rgba(0, 0, 0, 0.54)';
export const DIALOG_FADE_MS = 150;

const dialogs = new LayerStore<DialogLayer>();

/** How many full screens are up over the open dialogs, such as a picker a dialog opened. */
class DialogCover extends StateHolder<number> {
  constructor() {
    super(0);
  }

  change(by: number): void {
    this.emit(this.state + by);
  }
}

const cover = new DialogCover();

/**
 * Hides the open dialogs, kept as they are, while a screen opened from one of them is up.
 * Returns the function that shows them again.
 */
export function coverDialogs(): () => void {
  cover.change(1);
  let covering = true;
  return () => {
    if (covering) cover.change(-1);
    covering = false;
  };
}

/**
 * Opens a modal dialog above everything and settles with its result once it has faded out.
 * Dialogs opened before the host is mounted wait for it.
 */
export function showDialog<T = void>(
  render: (close: CloseDialog<T>) => ReactNode,
  { dismissible = true }: DialogOptions = {},
): Promise<T | undefined> {
  return new Promise((resolve) => {
    const id = nextLayerId();
    const close: CloseDialog<T> = (result) => closeDialog(id, result);
    dialogs.add({
      id,
      content: render(close),
      dismissible,
      closing: false,
      result: undefined,
      settle: (result) => resolve(result as T | undefined),
    });
  });
}

function closeDialog(id: number, result?: unknown): void {
  dialogs.update(id, (layer) => (layer.closing ? layer : { ...layer, closing: true, result }));
}

function finishDialog(id: number): void {
  const layer = dialogs.remove(id);
  layer?.settle(layer.result);
}

/** Draws the open dialogs; mounted once, above the screens. */
export function DialogHost() {
  const layers = useStateHolder(dialogs);
  const anyOpen = layers.length > 0;
  const covered = useStateHolder(cover) > 0;
  const { systemBack } = usePlatform();

  // With the host gone, nobody can close what is left: settle it as dismissed.
  useEffect(() => () => dialogs.clear().forEach((layer) => layer.settle(undefined)), []);

  useEffect(() => {
    if (!anyOpen) return undefined;
    // Taken while any dialog is open, so the screen below never sees it.
    return onBackAction(systemBack, () => {
      // A screen over the dialogs hears its own back action.
      if (cover.state > 0) return false;
      const top = dialogs.state.findLast((layer) => !layer.closing);
      if (top?.dismissible) closeDialog(top.id);
      return dialogs.state.length > 0;
    });
  }, [systemBack, anyOpen]);

  return layers.map((layer) => <DialogFrame key={layer.id} layer={layer} covered={covered} />);
}

function DialogFrame({ layer, covered }: { layer: DialogLayer; covered: boolean }) {
  const opacity = useAnimatedValue(0);
  const { id, closing, dismissible } = layer;
  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: closing ? 0 : 1,
      duration: DIALOG_FADE_MS,
      // The JS driver: a short fade of one layer, and tests see what the user sees.
      useNativeDriver: false,
    });
    fade.start(({ finished }) => {
      if (finished && closing) finishDialog(id);
    });
    return () => fade.stop();
  }, [opacity, id, closing]);

  return (
    <Animated.View
      // Still mounted while covered, so that the dialog keeps what the user entered.
      style={[StyleSheet.absoluteFill, { opacity }, covered && styles.covered]}
      pointerEvents={closing ? 'none' : 'auto'}
      aria-hidden={covered}
    >
      <Pressable
        testID="dialog-backdrop"
        accessible={false}
        style={[StyleSheet.absoluteFill, styles.backdrop]}
        onPress={() => dismissible && closeDialog(id)}
      />
      <View role="dialog" aria-modal style={styles.centre} pointerEvents="box-none">
        {layer.content}
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: DIALOG_BACKDROP },
  covered: { display: 'none' },
  centre: { ...StyleSheet.absoluteFill, justifyContent: 'center' },
});
