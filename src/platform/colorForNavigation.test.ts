import Color from './colorForNavigation';

/** The calls of the `color` package (the navigation libraries' dependency) held against ours. */
interface PackageColor {
  alpha(): number;
  alpha(value: number): PackageColor;
  rgb(): PackageColor;
  isDark(): boolean;
  isLight(): boolean;
  darken(ratio: number): PackageColor;
  mix(other: PackageColor, weight?: number): PackageColor;
  hex(): string;
  string(): string;
}
// eslint-disable-next-line @typescript-eslint/no-require-imports
const RealColor = require('color') as (text: string) => PackageColor;

const INPUTS = [
  '#000',
  '#ffffff',
  '#8E8E93',
  '#e6007e',
  '#1c1c1e80',
  'rgb(242, 242, 247)',
  'rgba(0, 0, 0, 0.3)',
  'rgba(28, 28, 30, 0.68)',
  'transparent',
  'white',
  'rebeccapurple',
];

describe('the colour helper the web build hands the navigation libraries', () => {
  it.each(INPUTS)('reads, prints and judges %s as the package does', (input) => {
    const real = RealColor(input);
    const mine = Color(input);
    expect(mine.alpha()).toBeCloseTo(real.alpha(), 5);
    expect(mine.alpha() === 0).toBe(real.alpha() === 0);
    expect(mine.isDark()).toBe(real.isDark());
    expect(mine.isLight()).toBe(real.isLight());
    for (const alpha of [0, 0.12, 0.3, 0.5, 0.68, 1]) {
      expect(mine.alpha(alpha).string()).toBe(real.alpha(alpha).rgb().string());
      expect(mine.alpha(alpha).toString()).toBe(real.alpha(alpha).rgb().toString());
    }
  });

  it.each(INPUTS.flatMap((a) => ['#ffffff', '#1c1c1e', 'rgba(0, 0, 0, 0.5)'].map((b) => [a, b])))(
    'mixes %s with %s as the package does',
    (a, b) => {
      for (const weight of [0.5, 0.2]) {
        expect(Color(a).mix(Color(b), weight).hex()).toBe(
          RealColor(a).mix(RealColor(b), weight).hex(),
        );
      }
    },
  );

  it.each(INPUTS)('darkens %s to the same colour as the package', (input) => {
    for (const ratio of [0.2, 0.71]) {
      expect(Color(input).darken(ratio).hex()).toBe(RealColor(input).darken(ratio).hex());
    }
  });

  it.each(['hsl(210, 40%, 30%)', 'hsla(210, 40%, 30%, 0.25)'])(
    'reads %s to within a step of each channel (it is parsed to whole steps)',
    (input) => {
      const channels = (text: string) => (text.match(/[\d.]+/g) ?? []).map(Number);
      const mine = channels(Color(input).string());
      const real = channels(RealColor(input).rgb().string());
      expect(mine).toHaveLength(real.length);
      mine.forEach((value, index) => expect(Math.abs(value - real[index])).toBeLessThanOrEqual(1));
      expect(Color(input).isDark()).toBe(RealColor(input).isDark());
    },
  );

  it('fails on what is not a colour, as the package does', () => {
    expect(() => RealColor('not a colour')).toThrow('Unable to parse color');
    expect(() => Color('not a colour')).toThrow('Unable to parse color');
  });
});
