/*
 * Checks computeScreenMetrics with made-up windows, so no result depends on the device running the
 * tests. The cases sit on and beside the widths where a result changes, such as 360 and 361 or 767
 * and 768.
 */
import { computeScreenMetrics } from './ScreenMetrics';

const metrics = (width: number, height = 800, os = 'android', hasNotch = false) =>
  computeScreenMetrics({ width, height, os, hasNotch });

describe('device classes', () => {
  it.each([
    [
      360,
      'android',
      { isSmallDevice: true, isTinyDevice: false, isSmallIosDevice: false, isTablet: false },
    ],
    [361, 'android', { isSmallDevice: false, isTinyDevice: false }],
    [320, 'android', { isTinyDevice: true }],
    [375, 'ios', { isSmallIosDevice: true }],
    [375, 'android', { isSmallIosDevice: false }],
    [768, 'android', { isTablet: true }],
    [767, 'android', { isTablet: false }],
  ])('%d wide on %s', (width, os, expected) => {
    expect(metrics(width, 800, os)).toMatchObject(expected);
  });
});

describe('geometry', () => {
  // The larger offset needs both iOS and a width above 360; missing either one gives 20.
  it.each([
    [414, 'ios', 53],
    [360, 'ios', 20],
    [414, 'android', 20],
  ])('close button offset at %d on %s is %d', (width, os, top) => {
    expect(metrics(width, 800, os).MemberOverlay.closeContainer.top).toBe(top);
  });

  // By row: 800 / 2 - 120 = 280 with a notch, 640 / 2 - 150 = 170 on a small device, 667 / 2 - 95
  // = 238.5 otherwise.
  it.each([
    [390, 800, true, 280],
    [360, 640, false, 170],
    [375, 667, false, 238.5],
  ])('landing logo at %d x %d (notch %p) starts at %d', (width, height, notch, top) => {
    expect(metrics(width, height, 'ios', notch).landingScreen.logoContainer.top).toBe(top);
  });

  // At 400 the sum is 150 + 2 * 70 + 30 = 320; at 800 it is 230 + 2 * 100 + 30 = 460.
  it.each([
    [400, 'android', 320],
    [375, 'ios', 315],
    [360, 'android', 300],
    [320, 'android', 260],
    [800, 'android', 460],
  ])('photo selector at %d on %s is %d wide', (width, os, total) => {
    expect(metrics(width, 800, os).PhotoSelectorWidth).toBe(total);
  });

  it.each([
    [415, 102],
    [375, 67],
    [374, 52],
  ])('member thumbnail at %d is %d high', (width, height) => {
    expect(metrics(width).MemberOverlay.thumbnail.height).toBe(height);
  });
});
