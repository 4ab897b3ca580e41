/*
 * Turns a window's size, the platform and the presence of a notch into layout sizes, and holds the
 * text styles for HTML content. computeScreenMetrics depends on its argument alone, so it can be
 * run for any window. On import the module calls it with the real window and device facts, then
 * exports the result whole and some of its fields by name. These exports are fixed from then on: a
 * rotation or resize does not update them.
 */
import { Dimensions, Platform, TextStyle } from 'react-native';

import { deviceFacts } from '../platform/deviceInfo';

export interface MetricsInput {
  width: number;
  height: number;
  os: string;
  hasNotch: boolean;
}

const GREY = '#9a9a9a';
/**
 * Gives the shared 11-point base; an entry that needs another size spreads this first and
 * overrides after it, as h2 does.
 */
const text = (fontFamily: string, color: string, marginTop = 8, marginBottom = 8): TextStyle => ({
  fontFamily,
  fontSize: 11,
  lineHeight: 15,
  color,
  textAlign: 'left',
  letterSpacing: 0,
  marginTop,
  marginBottom,
});

/** Styles of the HTML legal pages, by tag. */
export const tagsStyles: Record<string, TextStyle> = {
  body: { paddingLeft: 36, paddingRight: 36 },
  h2: { ...text('OpenSans-Bold', 'black', 24, 16), fontSize: 15, lineHeight: 20 },
  h3: text('OpenSans-SemiBold', 'black'),
  h4: text('OpenSans-Regular', 'black'),
  p: text('OpenSans-Regular', GREY),
  a: { ...text('OpenSans-Regular', GREY, 0, 0), padding: 2 },
  ul: { marginTop: 8, marginBottom: 6, marginLeft: 0, paddingLeft: 0 },
  li: { ...text('OpenSans-Regular', GREY, 0, 0) },
};

/** The prefix of each unordered-list item. */
export const listsPrefixesRenderers = {
  ul: {
    text: '•',
    style: { color: GREY, fontSize: 16, marginRight: 8, marginLeft: 0 } as TextStyle,
  },
};

function photoSelector(width: number, os: string) {
  const tiny = width <= 320;
  const small = width <= 360;
  const smallIos = os === 'ios' && width <= 375;
  const tablet = width >= 768;
  let primaryImageWidth = 150;
  // The narrowest class has to come first, because the ranges overlap: a width of 320 also passes
  // the small test and would get 130 instead of 110.
  if (tiny) primaryImageWidth = 110;
  else if (small) primaryImageWidth = 130;
  else if (smallIos) primaryImageWidth = 145;
  else if (tablet) primaryImageWidth = 230;
  // The side images have no step of their own for small or small iOS widths, so 321 to 767 all
  // give 70.
  const imageWidth = tiny ? 60 : tablet ? 100 : 70;
  return { primaryImageWidth, imageWidth };
}

/** Layout sizes of a window; worked out once at start-up from the window's size. */
export function computeScreenMetrics({ width, height, os, hasNotch }: MetricsInput) {
  const isSmallDevice = width <= 360;
  const PhotoSelector = photoSelector(width, os);
  let logoTop = height / 2 - 95;
  // A notch takes precedence over a small width: 360 x 800 with a notch gives 400 - 120 = 280, not
  // 250.
  if (hasNotch) logoTop = height / 2 - 120;
  else if (isSmallDevice) logoTop = height / 2 - 150;
  return {
    window: { width, height },
    deviceWidth: width,
    deviceHeight: height,
    isSmallDevice,
    isSmallIosDevice: os === 'ios' && width <= 375,
    isTinyDevice: width <= 320,
    isTablet: width >= 768,
    landingScreen: { logoContainer: { top: logoTop } },
    MemberOverlay: {
      closeContainer: { top: os === 'ios' && !isSmallDevice ? 53 : 20 },
      thumbnail: { height: width >= 415 ? 102 : width >= 375 ? 67 : 52 },
    },
    PhotoSelector,
    PhotoSelectorWidth: PhotoSelector.primaryImageWidth + 2 * PhotoSelector.imageWidth + 30,
    tagsStyles,
    listsPrefixesRenderers,
  };
}

export type ScreenMetricsRecord = ReturnType<typeof computeScreenMetrics>;

/**
 * Read while the module loads, so a test that wants another window calls computeScreenMetrics
 * itself.
 */
const { width, height } = Dimensions.get('window');

const ScreenMetrics: ScreenMetricsRecord = computeScreenMetrics({
  width,
  height,
  os: Platform.OS,
  hasNotch: deviceFacts.hasNotch(),
});

export const {
  window,
  deviceWidth,
  deviceHeight,
  isSmallDevice,
  isSmallIosDevice,
  isTinyDevice,
  isTablet,
} = ScreenMetrics;

export default ScreenMetrics;
