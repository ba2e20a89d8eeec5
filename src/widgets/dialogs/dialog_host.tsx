import { useEffect, useRef, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, View, type ViewProps } from 'react-native';

import { useStateHolder } from '@/blocs/use_state_holder';
import { usePlatform } from '@/state/app_state';
import { StateHolder } from '@/utils/state_holder';
import { onBackAction } from '@/widgets/back_action';
import { InertView } from '@/widgets/inert_view';
import { useAnimatedValue } from '@/widgets/use_animated_value';

import { LayerStore, nextLayerId, type Layer } from './layer_store';

export interface DialogOptions {
  /** The dialog's name for assistive technology: the title it shows. */
  readonly title: string;
  /** Whether a tap on the backdrop or the back action closes it; true unless told. */
  readonly dismissible?: boolean;
  /**
   * Whether the caller hears the result as the dialog starts to fade out rather than once it
   * has gone: for a caller whose next step has no need to wait for the fade.
   */
  readonly settlesAsItCloses?: boolean;
}

/** Closes the dialog; a dialog closed from outside (backdrop, back action) gives no result. */
export type CloseDialog<T> = (result?: T) => void;

interface DialogLayer extends Layer {
  readonly content: ReactNode;
  readonly title: string;
  readonly dismissible: boolean;
  readonly closing: boolean;
  readonly result: unknown;
  readonly settlesAsItCloses: boolean;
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

/** What had the focus when each dialog opened, to have it back when the dialog closes. */
const openers = new Map<number, unknown>();

/** The screens below the dialogs, where the focus goes when its opener is gone. */
let pageBelow: View | null = null;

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
 * Opens a modal dialog above everything and settles with its result once it has faded out
 * (or as it starts to, when told). Dialogs opened before the host is mounted wait for it.
 */
export function showDialog<T = void>(
  render: (close: CloseDialog<T>) => ReactNode,
  { title, dismissible = true, settlesAsItCloses = false }: DialogOptions,
): Promise<T | undefined> {
  return new Promise((resolve) => {
    const id = nextLayerId();
    const close: CloseDialog<T> = (result) => closeDialog(id, result);
    dialogs.add({
      id,
      content: render(close),
      title,
      dismissible,
      closing: false,
      result: undefined,
      settlesAsItCloses,
      settle: (result) => resolve(result as T | undefined),
    });
  });
}

function closeDialog(id: number, result?: unknown): void {
  const layer = dialogs.state.find((open) => open.id === id);
  if (!layer || layer.closing) return;
  dialogs.update(id, () => ({ ...layer, closing: true, result }));
  if (layer.settlesAsItCloses) layer.settle(result);
}

function finishDialog(id: number): void {
  const layer = dialogs.remove(id);
  if (layer && !layer.settlesAsItCloses) layer.settle(layer.result);
}

/** Whether a dialog is up and shown, so that the screens below are out of reach. */
function useDialogShown(): boolean {
  const layers = useStateHolder(dialogs);
  const covered = useStateHolder(cover) > 0;
  return !covered && layers.some((layer) => !layer.closing);
}

/**
 * Holds the screens. While a dialog is shown they are hidden from assistive technology and
 * take no focus, and nothing there can be reached with Tab.
 */
export function PageBelowDialogs({ style, children }: Pick<ViewProps, 'style' | 'children'>) {
  return (
    <InertView
      ref={(view) => {
        pageBelow = view;
      }}
      inert={useDialogShown()}
      style={style}
    >
      {children}
    </InertView>
  );
}

/** Draws the open dialogs; mounted once, above the screens. */
export function DialogHost() {
  const layers = useStateHolder(dialogs);
  const anyOpen = layers.length > 0;
  const covered = useStateHolder(cover) > 0;
  const { systemBack, focus } = usePlatform();

  // With the host gone, nobody can close what is left: settle it as dismissed.
  useEffect(() => () => dialogs.clear().forEach((layer) => layer.settle(undefined)), []);

  // Told as a dialog is added, before it is drawn and can take the focus itself.
  useEffect(
    () =>
      dialogs.subscribe(() => {
        for (const { id } of dialogs.state) {
          if (openers.has(id)) continue;
          // A dialog that follows one closing now (a sheet after the loading indicator) goes
          // back to where that one came from.
          const closing = dialogs.state.find((layer) => layer.closing && openers.has(layer.id));
          openers.set(id, closing ? openers.get(closing.id) : focus.current());
        }
      }),
    [focus],
  );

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

  const topId = layers.findLast((layer) => !layer.closing)?.id;
  return layers.map((layer) => (
    <DialogFrame key={layer.id} layer={layer} covered={covered} onTop={layer.id === topId} />
  ));
}

interface DialogFrameProps {
  readonly layer: DialogLayer;
  readonly covered: boolean;
  /** Only the top dialog takes the focus; those below it wait, out of reach. */
  readonly onTop: boolean;
}

function DialogFrame({ layer, covered, onTop }: DialogFrameProps) {
  const opacity = useAnimatedValue(0);
  const { id, closing, dismissible, title } = layer;
  const { focus } = usePlatform();
  const panel = useRef<View>(null);
  // A closing dialog still shows what it said while it fades out.
  const reachable = (onTop || closing) && !covered;

  // Focus goes in when the dialog is reachable, stays inside, and goes back to its opener when
  // the dialog closes; a dialog opened above this one keeps its own opener.
  const trapping = reachable && !closing;
  useEffect(() => {
    if (!trapping) return undefined;
    return focus.trap(panel.current);
  }, [focus, trapping]);
  useEffect(() => {
    if (!closing) return;
    // A dialog opened above this one as it closes keeps the focus.
    const above = dialogs.state.slice(dialogs.state.findIndex((layer) => layer.id === id) + 1);
    if (!above.some((other) => !other.closing)) focus.restore(openers.get(id), pageBelow);
    openers.delete(id);
  }, [focus, closing, id]);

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
    >
      <InertView inert={!reachable} style={StyleSheet.absoluteFill}>
        <Pressable
          testID="dialog-backdrop"
          accessible={false}
          tabIndex={-1}
          aria-hidden
          style={[StyleSheet.absoluteFill, styles.backdrop]}
          onPress={() => dismissible && closeDialog(id)}
        />
        <View
          ref={panel}
          role="dialog"
          aria-modal
          aria-label={title}
          style={styles.centre}
          pointerEvents="box-none"
        >
          {layer.content}
        </View>
      </InertView>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: DIALOG_BACKDROP },
  covered: { display: 'none' },
  centre: { ...StyleSheet.absoluteFill, justifyContent: 'center' },
});
