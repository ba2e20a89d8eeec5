import { memo, useEffect, useMemo, useRef, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector, type PanGesture } from 'react-native-gesture-handler';
import Animated, {
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { usePlatform } from '@/state/app_state';

import { dropIndex, movedKeys } from './reorder';

/** How long a press on a row lasts before the row lifts; the handle lifts it at once. */
export const LIFT_AFTER_MS = 400;
const SETTLE_MS = 150;

/** Wraps the part of a row that drags it as soon as the pointer moves. */
export type DragHandle = (children: ReactNode) => ReactElement;

export interface SortableListProps {
  /** The rows' keys, in their order. */
  readonly keys: readonly string[];
  /** Every row's height, margins included. */
  readonly rowHeight: number;
  readonly renderRow: (key: string, handle: DragHandle) => ReactNode;
  /** The row `key` was dropped to end up at `toIndex`; not called when it lands where it was. */
  readonly onMove: (key: string, toIndex: number) => void;
  /** Behind the lifted row, which passes over the others. */
  readonly liftedColor: string;
  /** A row lifted or let go: a press that ends a drag is not a tap. */
  readonly onDragEvent?: () => void;
}

/**
 * Rows of one height that a long press, or a drag on their handle, lifts and moves. Rows sit at
 * their place in an order held on the UI thread: the lifted row follows the pointer, the others
 * slide out of its way, and the new order holds from the drop until the owner's keys follow it,
 * so nothing jumps back in between. Only the lifted row redraws on each pointer move.
 */
export function SortableList({
  keys,
  rowHeight,
  renderRow,
  onMove,
  liftedColor,
  onDragEvent,
}: SortableListProps) {
  const order = useSharedValue<string[]>([...keys]);
  const lifted = useSharedValue<string | null>(null);
  // The owner's order wins whenever it changes: a move stored, a video added or taken out.
  useEffect(() => {
    order.value = [...keys];
  }, [keys, order]);

  return (
    <View style={{ height: keys.length * rowHeight }}>
      {keys.map((key, index) => (
        <SortableRow
          key={key}
          rowKey={key}
          index={index}
          count={keys.length}
          rowHeight={rowHeight}
          order={order}
          lifted={lifted}
          renderRow={renderRow}
          onMove={onMove}
          liftedColor={liftedColor}
          onDragEvent={onDragEvent}
        />
      ))}
    </View>
  );
}

interface SortableRowProps {
  readonly rowKey: string;
  readonly index: number;
  readonly count: number;
  readonly rowHeight: number;
  readonly order: SharedValue<string[]>;
  readonly lifted: SharedValue<string | null>;
  readonly renderRow: SortableListProps['renderRow'];
  readonly onMove: SortableListProps['onMove'];
  readonly liftedColor: string;
  readonly onDragEvent: SortableListProps['onDragEvent'];
}

const SortableRow = memo(function SortableRow({
  rowKey,
  index,
  count,
  rowHeight,
  order,
  lifted,
  renderRow,
  onMove,
  liftedColor,
  onDragEvent,
}: SortableRowProps) {
  const from = useSharedValue(index);
  const dragY = useSharedValue(0);
  const gestures = useMemo(() => {
    const started = () => onDragEvent?.();
    const dropped = (key: string, start: number, to: number) => {
      onDragEvent?.();
      if (to !== start) onMove(key, to);
    };
    // The builder comes in as a parameter, where the worklets plugin does not look: each callback
    // says it is a worklet, or the gesture runs on the JavaScript thread.
    const pan = (gesture: PanGesture) =>
      gesture
        .onStart(() => {
          'worklet';
          const at = order.value.indexOf(rowKey);
          from.value = at < 0 ? index : at;
          dragY.value = 0;
          lifted.value = rowKey;
          scheduleOnRN(started);
        })
        .onUpdate((event) => {
          'worklet';
          dragY.value = event.translationY;
          const to = dropIndex(from.value, event.translationY, rowHeight, count);
          if (order.value.indexOf(rowKey) !== to) order.value = movedKeys(order.value, rowKey, to);
        })
        .onFinalize((_, succeeded) => {
          'worklet';
          if (lifted.value !== rowKey) return;
          lifted.value = null;
          const to = order.value.indexOf(rowKey);
          // A drag cut short (the system took the pointer) still lands where the row was shown.
          if (succeeded || to >= 0) scheduleOnRN(dropped, rowKey, from.value, to);
        });
    return {
      row: pan(Gesture.Pan().activateAfterLongPress(LIFT_AFTER_MS)),
      handle: pan(Gesture.Pan().minDistance(1)),
    };
  }, [order, lifted, from, dragY, rowKey, index, rowHeight, count, onMove, onDragEvent]);

  const style = useAnimatedStyle(() => {
    if (lifted.value === rowKey) {
      return {
        zIndex: 1,
        backgroundColor: liftedColor,
        shadowColor: '#000000',
        shadowOpacity: 0.25,
        shadowRadius: 8,
        elevation: 4,
        transform: [{ translateY: from.value * rowHeight + dragY.value }],
      };
    }
    const at = order.value.indexOf(rowKey);
    const top = (at < 0 ? index : at) * rowHeight;
    return {
      zIndex: 0,
      backgroundColor: 'transparent',
      shadowOpacity: 0,
      elevation: 0,
      transform: [{ translateY: withTiming(top, { duration: SETTLE_MS }) }],
    };
  });

  const handle = useMemo<DragHandle>(
    () =>
      function Handle(children) {
        return (
          <GestureDetector gesture={gestures.handle} touchAction="none">
            <View>{children}</View>
          </GestureDetector>
        );
      },
    [gestures.handle],
  );

  // A finger lets the list scroll over the rows; held still first, it drags the row instead.
  const { touchScroll } = usePlatform();
  const body = useRef<View>(null);
  useEffect(() => touchScroll.holdAfterLongPress(body.current, LIFT_AFTER_MS), [touchScroll]);

  return (
    <GestureDetector gesture={gestures.row} touchAction="pan-y">
      <Animated.View
        testID={`sortable-row-${rowKey}`}
        style={[styles.row, { height: rowHeight }, style]}
      >
        <View ref={body} style={styles.body}>
          {renderRow(rowKey, handle)}
        </View>
      </Animated.View>
    </GestureDetector>
  );
});

const styles = StyleSheet.create({
  row: { position: 'absolute', top: 0, left: 0, right: 0 },
  // A long press drags: it must not select the row's text or open a menu of the browser's.
  body: { flex: 1, userSelect: 'none' },
});
