/** What the splash screen loads before the first screens are drawn. */
import { assetLoader } from '../../platform/assets';
import { crashReporter } from '../../platform/crashReporter';

export const SPLASH_FONTS = {
  'OpenSans-Bold': require('../../assets/fonts/OpenSans/OpenSans-Bold.ttf'),
  'OpenSans-Light': require('../../assets/fonts/OpenSans/OpenSans-Light.ttf'),
  'OpenSans-Regular': require('../../assets/fonts/OpenSans/OpenSans-Regular.ttf'),
  'OpenSans-SemiBold': require('../../assets/fonts/OpenSans/OpenSans-SemiBold.ttf'),
  'OpenSans-Italic': require('../../assets/fonts/OpenSans/OpenSans-Italic.ttf'),
};
/** The picture of the landing screens, loaded ahead. */
export const REGISTER_PHONES = require('../../assets/images/register-phones.png');
/** The product logo. */
export const PRODUCT_LOGO = require('../../assets/images/logo.png');

/** The longest the splash waits for its loads before it lets the start go on. */
export const SPLASH_LOAD_LIMIT_MS = 8000;

function reported(what: string) {
  return (error: unknown) => {
    crashReporter.captureException(error);
    console.error(`Error loading ${what}`, error);
  };
}

/**
 * Loads the picture, then the fonts. A load that fails is reported and the start goes on
 * without it (a missing font falls back to the system font); so does a start whose loads take
 * longer than `limitMs`. Never rejects.
 */
export async function loadSplashAssets(limitMs: number = SPLASH_LOAD_LIMIT_MS): Promise<void> {
  const loads = (async () => {
    await assetLoader.preloadPicture(REGISTER_PHONES).catch(reported('the landing picture'));
    await assetLoader.loadFonts(SPLASH_FONTS).catch(reported('the fonts'));
  })();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<void>((resolve) => {
    timer = setTimeout(() => {
      reported('the splash assets')(new Error(`Splash assets not loaded within ${limitMs} ms`));
      resolve();
    }, limitMs);
  });
  try {
    await Promise.race([loads, limit]);
  } finally {
    clearTimeout(timer);
  }
}
