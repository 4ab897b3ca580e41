/**
 * HTML entity decoding. On a device the decoder's table is part of the bundle; the web build
 * loads it with the first page that needs it (entityDecoder.ts).
 */
export { decodeHTML, decodeHTMLAttribute } from 'entities/decode';

export const decoderLoaded = (): boolean => true;

export const loadDecoder = (): Promise<void> => Promise.resolve();
