/**
 * The device flavour: gestures run on the UI thread there, and the script thread draws the
 * update in its next pass; nothing is forced.
 */
export function renderNow(update: () => void): void {
  update();
}
