/**
 * Stands in, in the web build, for Reanimated's manager of CSS animations and transitions (the
 * `animationName` and `transition…` style properties of its animated views), which no screen of
 * the app sets: its animations are driven by shared values. Reanimated's animated component
 * creates one for every animated view; `metro.config.js` resolves its import to this module,
 * which leaves out the manager's keyframe registry, style normalisation and easing tables.
 * A style that asks for a CSS animation or transition fails loudly.
 */
const CSS_ANIMATION = /^(animation|transition)/;

export class CSSManager {
  update(style: Record<string, unknown>): void {
    const asked = Object.keys(style).find(
      (key) => CSS_ANIMATION.test(key) && style[key] !== undefined,
    );
    if (asked) {
      throw new Error(`CSS animations and transitions (${asked}) are not part of the web build.`);
    }
  }

  unmountCleanup(): void {}
}
