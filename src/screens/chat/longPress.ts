import { GestureResponderEvent, GestureResponderHandlers, Keyboard } from 'react-native';

/** How long a touch has to rest on a message before it counts as a long press. */
export const LONG_PRESS_MS = 500;
/** A touch that moves further than this is a scroll, not a press. */
const SLOP_PX = 10;

const claim = () => true;

/**
 * One long-press recogniser for all rows of a list. A row spreads `handlersFor(item)` onto its
 * view: plain responder properties, so a row registers nothing anywhere (no gesture, no
 * listener) and only the touched row does any work. At most one press runs at a time.
 */
export class LongPressRecogniser<T extends object> {
  private onLongPress: ((item: T) => void) | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private startX = 0;
  private startY = 0;

  /** Sets what a long press does; the returned function stops it (and any running press). */
  listen(onLongPress: (item: T) => void): () => void {
    this.onLongPress = onLongPress;
    return () => {
      this.cancel();
      if (this.onLongPress === onLongPress) this.onLongPress = null;
    };
  }

  /**
   * The responder properties of one row's item: a new set each call, so the row keeps the set
   * it draws with (a set per item ever drawn would stay as long as the chat's messages do).
   */
  handlersFor(item: T): GestureResponderHandlers {
    return {
      onStartShouldSetResponder: claim,
      // A scroll that starts on a message takes the touch over.
      onResponderTerminationRequest: claim,
      onResponderGrant: (event) => this.begin(item, event),
      onResponderMove: (event) => this.move(event),
      onResponderRelease: () => this.release(),
      onResponderTerminate: () => this.cancel(),
    };
  }

  cancel(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private begin(item: T, event: GestureResponderEvent): void {
    this.cancel();
    this.startX = event.nativeEvent.pageX;
    this.startY = event.nativeEvent.pageY;
    this.timer = setTimeout(() => {
      this.timer = null;
      this.onLongPress?.(item);
    }, LONG_PRESS_MS);
  }

  private move(event: GestureResponderEvent): void {
    const dx = event.nativeEvent.pageX - this.startX;
    const dy = event.nativeEvent.pageY - this.startY;
    if (dx * dx + dy * dy > SLOP_PX * SLOP_PX) this.cancel();
  }

  private release(): void {
    this.cancel();
    // The row holds the touch the screen would otherwise take: a touch outside the input
    // still puts the keyboard away.
    Keyboard.dismiss();
  }
}
