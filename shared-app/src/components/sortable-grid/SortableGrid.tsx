import {
  Children,
  isValidElement,
  ReactElement,
  ReactNode,
  useEffect,
  useLayoutEffect,
  useMemo,
  useState,
} from 'react';
import {
  Animated,
  GestureResponderEvent,
  LayoutChangeEvent,
  PanResponder,
  PanResponderGestureState,
  StyleProp,
  StyleSheet,
  View,
  ViewStyle,
} from 'react-native';

import { Frame, moveKey, nearestFrame, syncOrder } from './order';

/** A block of the grid: any element with a `key`; `onTap` runs on a short press. */
export type SortableBlock = ReactElement<{ onTap?: () => void }>;

export interface SortableGridRelease {
  itemOrder: { key: string }[];
}

export interface SortableGridProps {
  children?: ReactNode;
  /** No block can be dragged; taps still reach the blocks. */
  disableDrag?: boolean;
  blockStyle?: (block: SortableBlock, index: number) => StyleProp<ViewStyle>;
  /** Accepted for callers that switch a delete mode; it changes nothing in the grid itself. */
  deleteModeOn?: boolean;
  onDragStart?: () => void;
  onDragRelease?: (release: SortableGridRelease) => void;
  /** Time the other blocks take to move to their new slots, in ms. */
  blockTransitionDuration?: number;
  /** Time the dragged block takes to centre itself under the finger, in ms. */
  activeBlockCenteringDuration?: number;
  /** How long a block must be held before it can be dragged, in ms. */
  dragActivationTreshold?: number;
  itemHeight?: number;
  itemWidth?: number;
  /** The number of slots; slots without a block show `renderPlaceholder`. */
  placeholders?: number;
  renderPlaceholder?: (index: number) => ReactNode;
  /** Style of the block while it is dragged. */
  dragStartAnimation?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
}

/** Movement (in points) after which a press no longer counts as a tap. */
const TAP_SLOP = 8;

interface GridSettings {
  disableDrag: boolean;
  blockTransitionDuration: number;
  activeBlockCenteringDuration: number;
  dragActivationTreshold: number;
  onDragStart?: () => void;
  onDragRelease?: (release: SortableGridRelease) => void;
  onTap: (key: string) => void;
  setOrder: (order: string[]) => void;
  setActive: (key: string | null) => void;
}

/**
 * The drag state shared by the blocks' gesture handlers. The grid copies its latest order, slot
 * frames and settings in after every commit; handlers read them when a gesture event arrives.
 */
class GridController {
  order: string[] = [];
  frames: (Frame | undefined)[] = [];
  settings: GridSettings | null = null;

  /** Takes in the grid's state of the last commit. */
  sync(order: string[], frames: (Frame | undefined)[], settings: GridSettings): void {
    this.order = order;
    this.frames = frames;
    this.settings = settings;
  }

  private positions = new Map<string, Animated.ValueXY>();
  private offsets = new Map<string, Animated.ValueXY>();

  private valueOf(map: Map<string, Animated.ValueXY>, key: string): Animated.ValueXY {
    let value = map.get(key);
    if (!value) {
      value = new Animated.ValueXY({ x: 0, y: 0 });
      map.set(key, value);
    }
    return value;
  }

  position(key: string): Animated.ValueXY {
    return this.valueOf(this.positions, key);
  }

  offset(key: string): Animated.ValueXY {
    return this.valueOf(this.offsets, key);
  }

  forget(present: Set<string>): void {
    for (const map of [this.positions, this.offsets]) {
      for (const key of [...map.keys()]) if (!present.has(key)) map.delete(key);
    }
  }

  glide(value: Animated.ValueXY, to: { x: number; y: number }, duration: number): void {
    Animated.timing(value, { toValue: to, duration, useNativeDriver: false }).start();
  }

  frameOf(key: string): Frame | undefined {
    return this.frames[this.order.indexOf(key)];
  }

  /** A gesture handler set for one block: hold to lift, move to reorder, release to report. */
  responder(key: string) {
    let timer: ReturnType<typeof setTimeout> | null = null;
    let dragging = false;
    let moved = false;
    let origin = { x: 0, y: 0 };
    let offset = { x: 0, y: 0 };
    const clearTimer = () => {
      if (timer) clearTimeout(timer);
      timer = null;
    };
    const finish = () => {
      dragging = false;
      const settings = this.settings;
      if (!settings) return;
      settings.setActive(null);
      const frame = this.frameOf(key);
      if (frame) this.glide(this.position(key), frame, settings.blockTransitionDuration);
      this.glide(this.offset(key), { x: 0, y: 0 }, settings.blockTransitionDuration);
      settings.onDragRelease?.({ itemOrder: this.order.map((entry) => ({ key: entry })) });
    };
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => dragging,
      onPanResponderTerminationRequest: () => !dragging,
      onPanResponderGrant: (event: GestureResponderEvent) => {
        dragging = false;
        moved = false;
        clearTimer();
        const settings = this.settings;
        if (!settings || settings.disableDrag) return;
        const { locationX, locationY } = event.nativeEvent;
        timer = setTimeout(() => {
          timer = null;
          const frame = this.frameOf(key);
          if (moved || !frame) return;
          dragging = true;
          settings.setActive(key);
          origin = { x: frame.x, y: frame.y };
          offset = { x: locationX - frame.width / 2, y: locationY - frame.height / 2 };
          this.glide(this.offset(key), offset, settings.activeBlockCenteringDuration);
          settings.onDragStart?.();
        }, settings.dragActivationTreshold);
      },
      onPanResponderMove: (_event: GestureResponderEvent, gesture: PanResponderGestureState) => {
        if (!dragging) {
          if (Math.abs(gesture.dx) > TAP_SLOP || Math.abs(gesture.dy) > TAP_SLOP) {
            moved = true;
            clearTimer();
          }
          return;
        }
        const frame = this.frameOf(key);
        if (!frame) return;
        const x = origin.x + gesture.dx;
        const y = origin.y + gesture.dy;
        this.position(key).setValue({ x, y });
        const target = nearestFrame(
          this.frames,
          this.order.length,
          x + offset.x + frame.width / 2,
          y + offset.y + frame.height / 2,
        );
        if (target >= 0 && target !== this.order.indexOf(key)) {
          this.order = moveKey(this.order, key, target);
          this.settings?.setOrder(this.order);
        }
      },
      onPanResponderRelease: () => {
        clearTimer();
        if (dragging) finish();
        else if (!moved) this.settings?.onTap(key);
      },
      onPanResponderTerminate: () => {
        clearTimer();
        if (dragging) finish();
      },
    });
  }
}

function blockKey(block: SortableBlock): string {
  return String(block.key);
}

interface GridBlockProps {
  id: string;
  controller: GridController;
  frame: Frame;
  active: boolean;
  activeStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
}

function GridBlock({ id, controller, frame, active, activeStyle, children }: GridBlockProps) {
  const [responder] = useState(() => controller.responder(id));
  const position = controller.position(id);
  const offset = controller.offset(id);
  return (
    <Animated.View
      {...responder.panHandlers}
      testID={`sortable_block_${id}`}
      style={[
        styles.block,
        { width: frame.width, height: frame.height },
        { transform: [...position.getTranslateTransform(), ...offset.getTranslateTransform()] },
        active && styles.activeBlock,
        active && activeStyle,
      ]}
    >
      {children}
    </Animated.View>
  );
}

/**
 * A grid of blocks in slots, wrapped in rows. Holding a block lifts it; dragging it over another
 * slot moves it there and shifts the others; letting go reports the new order.
 */
export function SortableGrid({
  children,
  disableDrag = false,
  blockStyle,
  onDragStart,
  onDragRelease,
  blockTransitionDuration = 300,
  activeBlockCenteringDuration = 200,
  dragActivationTreshold = 200,
  itemHeight,
  itemWidth,
  placeholders = 0,
  renderPlaceholder,
  dragStartAnimation,
  style,
}: SortableGridProps) {
  // Children.forEach hands over the blocks with the keys their caller gave them.
  const blocks = useMemo(() => {
    const found: SortableBlock[] = [];
    Children.forEach(children, (child) => {
      if (isValidElement(child) && child.key != null) found.push(child as SortableBlock);
    });
    return found;
  }, [children]);
  const byKey = useMemo(() => new Map(blocks.map((block) => [blockKey(block), block])), [blocks]);
  const keys = useMemo(() => blocks.map(blockKey), [blocks]);

  const [controller] = useState(() => new GridController());
  const [order, setOrder] = useState<string[]>(keys);
  const currentOrder = useMemo(() => syncOrder(order, keys), [order, keys]);
  const [frames, setFrames] = useState<(Frame | undefined)[]>([]);
  const [active, setActive] = useState<string | null>(null);

  useLayoutEffect(() => {
    controller.sync(currentOrder, frames, {
      disableDrag,
      blockTransitionDuration,
      activeBlockCenteringDuration,
      dragActivationTreshold,
      onDragStart,
      onDragRelease,
      onTap: (key) => byKey.get(key)?.props.onTap?.(),
      setOrder,
      setActive,
    });
  }, [
    controller,
    currentOrder,
    frames,
    disableDrag,
    blockTransitionDuration,
    activeBlockCenteringDuration,
    dragActivationTreshold,
    onDragStart,
    onDragRelease,
    byKey,
  ]);

  useEffect(() => controller.forget(new Set(keys)), [controller, keys]);

  // Blocks not being dragged glide to their slots whenever the order or the slots change.
  useEffect(() => {
    currentOrder.forEach((key, index) => {
      const frame = frames[index];
      if (frame && key !== active) {
        controller.glide(controller.position(key), frame, blockTransitionDuration);
      }
    });
  }, [controller, currentOrder, frames, active, blockTransitionDuration]);

  const onSlotLayout = (index: number) => (event: LayoutChangeEvent) => {
    const { x, y, width, height } = event.nativeEvent.layout;
    setFrames((previous) => {
      const old = previous[index];
      if (old && old.x === x && old.y === y && old.width === width && old.height === height) {
        return previous;
      }
      const next = [...previous];
      next[index] = { x, y, width, height };
      return next;
    });
  };

  const slotSize: ViewStyle = {};
  if (itemWidth !== undefined) slotSize.width = itemWidth;
  if (itemHeight !== undefined) slotSize.height = itemHeight;
  const slotCount = Math.max(placeholders, currentOrder.length);

  return (
    <View style={[styles.grid, style]}>
      {Array.from({ length: slotCount }, (_, index) => {
        const key = currentOrder[index];
        const block = key !== undefined ? byKey.get(key) : undefined;
        return (
          <View
            key={`slot-${index}`}
            testID={`sortable_slot_${index}`}
            style={[slotSize, block && blockStyle ? blockStyle(block, index) : null]}
            onLayout={onSlotLayout(index)}
          >
            {block ? null : renderPlaceholder?.(index)}
          </View>
        );
      })}
      {currentOrder.map((key, index) => {
        const frame = frames[index];
        const block = byKey.get(key);
        if (!frame || !block) return null;
        return (
          <GridBlock
            key={key}
            id={key}
            controller={controller}
            frame={frame}
            active={key === active}
            activeStyle={dragStartAnimation}
          >
            {block}
          </GridBlock>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  block: { position: 'absolute', left: 0, top: 0 },
  activeBlock: { zIndex: 10 },
});
