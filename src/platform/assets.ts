/**
 * Fonts and bundled pictures, loaded ahead of the screens that need them. expo-font and
 * expo-asset serve the device and the web build alike, so this layer has one flavour; tests
 * replace the members of `assetLoader` to make a load slow or fail.
 */
import { Asset } from 'expo-asset';
import * as Font from 'expo-font';

/** A bundled file as `require` gives it (a module id, or a URL on the web). */
export type BundledAsset = number | string;

export const assetLoader = {
  /** Loads a bundled picture into the asset cache; fails when it cannot be loaded. */
  async preloadPicture(picture: BundledAsset): Promise<void> {
    if (typeof picture === 'string') {
      await Asset.fromURI(picture).downloadAsync();
    } else {
      await Asset.fromModule(picture).downloadAsync();
    }
  },

  /** Loads fonts and registers each under its family name; fails when one cannot be loaded. */
  async loadFonts(fonts: Record<string, BundledAsset>): Promise<void> {
    await Font.loadAsync(fonts);
  },
};
