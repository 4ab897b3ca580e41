/**
 * The part of the `color` package the navigation libraries use (parse a CSS colour, set or read
 * its alpha, mix, darken, tell dark from light, print it), for the web build: `metro.config.js`
 * hands it to them in place of the package, whose model conversions and colour-name table the
 * start bundle would otherwise carry. Colours are parsed by React Native's own `processColor`,
 * which the bundle has anyway. Results are those of the package in RGB (a darkened colour prints
 * as `rgb(…)` where the package would print the same colour as `hsl(…)`).
 * `colorForNavigation.test.ts` holds it to the package on the calls the libraries make.
 */
import { processColor } from 'react-native';

type Channels = readonly [number, number, number];

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** The alpha written in a functional colour (`rgba(… , 0.3)`, `hsl(… / 30%)`), as written. */
function writtenAlpha(text: string): number | null {
  const inside = /^\s*(?:rgb|hsl|hwb)a?\((.*)\)\s*$/i.exec(text)?.[1];
  if (inside === undefined) return null;
  const slashed = inside.split('/');
  const commas = inside.split(',');
  const written = slashed.length === 2 ? slashed[1] : commas.length === 4 ? commas[3] : null;
  const match = written === null ? null : /^\s*([\d.]+)(%?)\s*$/.exec(written);
  if (!match) return null;
  const value = Number(match[1]);
  if (!Number.isFinite(value)) return null;
  return clamp(match[2] ? value / 100 : value, 0, 1);
}

function parse(text: string): { rgb: Channels; alpha: number } {
  const argb = typeof text === 'string' ? processColor(text) : null;
  if (typeof argb !== 'number') throw new Error(`Unable to parse color from string: ${text}`);
  const value = argb >>> 0;
  const rgb: Channels = [(value >>> 16) & 0xff, (value >>> 8) & 0xff, value & 0xff];
  return { rgb, alpha: writtenAlpha(text) ?? (value >>> 24) / 255 };
}

function toHsl([r, g, b]: Channels): Channels {
  const [red, green, blue] = [r / 255, g / 255, b / 255];
  const max = Math.max(red, green, blue);
  const min = Math.min(red, green, blue);
  const delta = max - min;
  const lightness = (max + min) / 2;
  let hue = 0;
  if (delta !== 0) {
    if (max === red) hue = (green - blue) / delta;
    else if (max === green) hue = 2 + (blue - red) / delta;
    else hue = 4 + (red - green) / delta;
  }
  hue = (hue * 60 + 360) % 360;
  const saturation =
    max === min ? 0 : lightness <= 0.5 ? delta / (max + min) : delta / (2 - max - min);
  return [hue, saturation * 100, lightness * 100];
}

function fromHsl([hue, saturation, lightness]: Channels): Channels {
  const s = saturation / 100;
  const l = lightness / 100;
  if (s === 0) return [l * 255, l * 255, l * 255];
  const t2 = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const t1 = 2 * l - t2;
  const channel = (offset: number) => {
    let t3 = hue / 360 + offset;
    if (t3 < 0) t3 += 1;
    if (t3 > 1) t3 -= 1;
    if (6 * t3 < 1) return (t1 + (t2 - t1) * 6 * t3) * 255;
    if (2 * t3 < 1) return t2 * 255;
    if (3 * t3 < 2) return (t1 + (t2 - t1) * (2 / 3 - t3) * 6) * 255;
    return t1 * 255;
  };
  return [channel(1 / 3), channel(0), channel(-1 / 3)];
}

const hexPair = (value: number) => Math.round(value).toString(16).toUpperCase().padStart(2, '0');

export class NavigationColor {
  private constructor(
    private readonly channels: Channels,
    private readonly opacity: number,
  ) {}

  static of(rgb: Channels, alpha: number): NavigationColor {
    return new NavigationColor(
      rgb.map((value) => clamp(value, 0, 255)) as unknown as Channels,
      clamp(alpha, 0, 1),
    );
  }

  /** The alpha; with a value, the same colour with that alpha. */
  alpha(): number;
  alpha(value: number): NavigationColor;
  alpha(value?: number): number | NavigationColor {
    return value === undefined ? this.opacity : NavigationColor.of(this.channels, value);
  }

  rgb(): NavigationColor {
    return this;
  }

  isDark(): boolean {
    const [r, g, b] = this.channels;
    return (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
  }

  isLight(): boolean {
    return !this.isDark();
  }

  darken(ratio: number): NavigationColor {
    const [hue, saturation, lightness] = toHsl(this.channels);
    return NavigationColor.of(
      fromHsl([hue, saturation, lightness - lightness * ratio]),
      this.opacity,
    );
  }

  /** Sass's mix: `weight` of the other colour, alpha-weighted. */
  mix(other: NavigationColor, weight = 0.5): NavigationColor {
    const w = 2 * weight - 1;
    const a = other.opacity - this.opacity;
    const w1 = ((w * a === -1 ? w : (w + a) / (1 + w * a)) + 1) / 2;
    const w2 = 1 - w1;
    const mixed = this.channels.map(
      (value, index) => w1 * other.channels[index] + w2 * value,
    ) as unknown as Channels;
    return NavigationColor.of(mixed, other.opacity * weight + this.opacity * (1 - weight));
  }

  hex(): string {
    return `#${this.channels.map(hexPair).join('')}`;
  }

  string(): string {
    const [r, g, b] = this.channels.map((value) => Math.round(Math.round(value * 10) / 10));
    return this.opacity === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${this.opacity})`;
  }

  toString(): string {
    return this.string();
  }
}

/** `Color(text)`, as the libraries call it (with or without `new`). */
export default function Color(text: string): NavigationColor {
  const { rgb, alpha } = parse(text);
  return NavigationColor.of(rgb, alpha);
}
