export interface Frame {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The keys of `order` that are still present, in their order, followed by the new ones. */
export function syncOrder(order: readonly string[], keys: readonly string[]): string[] {
  const present = new Set(keys);
  const kept = order.filter((key) => present.has(key));
  const known = new Set(kept);
  return [...kept, ...keys.filter((key) => !known.has(key))];
}

/** `order` with `key` taken out and put back at `index`. */
export function moveKey(order: readonly string[], key: string, index: number): string[] {
  const from = order.indexOf(key);
  if (from < 0 || from === index) return [...order];
  const next = order.filter((entry) => entry !== key);
  next.splice(Math.max(0, Math.min(next.length, index)), 0, key);
  return next;
}

/** The index of the frame whose centre lies nearest to the point, among the first `count`. */
export function nearestFrame(
  frames: readonly (Frame | undefined)[],
  count: number,
  x: number,
  y: number,
): number {
  let best = -1;
  let bestDistance = Number.POSITIVE_INFINITY;
  for (let index = 0; index < Math.min(count, frames.length); index += 1) {
    const frame = frames[index];
    if (!frame) continue;
    const dx = frame.x + frame.width / 2 - x;
    const dy = frame.y + frame.height / 2 - y;
    const distance = dx * dx + dy * dy;
    if (distance < bestDistance) {
      bestDistance = distance;
      best = index;
    }
  }
  return best;
}
