/**
 * HTML entity decoding, web flavour. The decoder's table (about 50 KB) is only needed by the
 * legal pages, so it is loaded with the first one instead of delaying the first screen.
 * Until it is loaded, text is returned as written; `HtmlContent` waits for it.
 */
type Decoders = typeof import('entities/decode');

let decoders: Decoders | undefined;
let loading: Promise<void> | undefined;

export const decoderLoaded = (): boolean => decoders !== undefined;

export function loadDecoder(): Promise<void> {
  loading ??= import('entities/decode').then((module) => {
    decoders = module;
  });
  return loading;
}

export const decodeHTML = (text: string): string => decoders?.decodeHTML(text) ?? text;

export const decodeHTMLAttribute = (text: string): string =>
  decoders?.decodeHTMLAttribute(text) ?? text;
