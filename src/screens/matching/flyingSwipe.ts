/**
 * A swipe's vote leaves only when its card has flown out. An undo pressed during that flight
 * takes the swipe itself back: the deck, while drawn, registers how to bring a flying card back.
 */
type TakeBack = () => boolean;

let takeBack: TakeBack | null = null;

/** Registers the deck's take-back; returns the function that withdraws it. */
export function registerFlyingSwipeTakeBack(fn: TakeBack): () => void {
  takeBack = fn;
  return () => {
    if (takeBack === fn) takeBack = null;
  };
}

/** Brings back a card still flying out; true when there was one (its vote is then never sent). */
export function takeBackFlyingSwipe(): boolean {
  return takeBack?.() ?? false;
}
