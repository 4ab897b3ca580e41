/**
 * Characters that turn the direction of the text after them: embeddings, overrides and isolates
 * (U+202A–U+202E, U+2066–U+2069). Texts that others wrote are shown without them, so that they
 * cannot make a part of the text, or the text after them, read backwards. Letters keep their
 * own direction.
 */
const DIRECTION_CONTROLS = /[\u202A-\u202E\u2066-\u2069]/g;

export function withoutDirectionControls(text: string): string {
  return text.replace(DIRECTION_CONTROLS, '');
}
