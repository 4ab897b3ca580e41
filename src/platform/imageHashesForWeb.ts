/**
 * Stands in, in the web build, for expo-image's decoders of hash placeholders (sources of the form
 * "blurhash:/…" and "thumbhash:/…"), which its web image view imports for every picture. The app
 * never hands the view such a source: on the web its pictures are object URLs of pictures it has
 * fetched, bundled images, or links of its own server (`imageSource.ts`). Should a hash reach the
 * view anyway, it shows no picture, as while a placeholder is still being decoded.
 * `metro.config.js` resolves the view's imports of the decoders to this module.
 */
interface HashSource {
  uri?: string;
}

/** No decoded picture; whether the source is a blurhash, as the view's own check tells it. */
export function useBlurhash(source: HashSource | null | undefined): readonly [null, boolean] {
  return [null, /^blurhash:\//.test(source?.uri ?? '')];
}

/** No picture: the view draws an image with no link for it. */
export function thumbHashStringToDataURL(_thumbhash: string): string {
  return '';
}
