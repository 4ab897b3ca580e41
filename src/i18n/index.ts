/**
 * Translations lookup.
 *
 * One German table (`de`), one fixed locale; the device language is never read.
 * A text is found by its dotted key ("LandingScreen.LoginModal.Title") and its
 * "%{name}" placeholders are filled from the given values. A key that names no
 * text comes back unchanged, which keys built from server data rely on
 * ("Errors." + an unknown error key shows that path).
 */
import { de, type Translations } from './de';

export type { Translations } from './de';

/** Placeholder values by name; numbers are shown in their plain decimal form. */
export type TranslationParams = Record<string, string | number | null | undefined>;

/** Every dotted path of the table that ends on a text. */
type LeafPaths<T> = {
  [K in Extract<keyof T, string | number>]: T[K] extends string
    ? `${K}`
    : `${K}.${LeafPaths<T[K]>}`;
}[Extract<keyof T, string | number>];

/** A key of the table; a literal that names no text fails the type check. */
export type TranslationKey = LeafPaths<Translations>;

const LOCALE = 'de';

/**
 * Flattened once at load: dotted key -> text. Looking a key up in a plain map of
 * own entries means a key built from outside input can only ever hit a text of
 * the table (never a group, an inherited property such as "constructor", or
 * anything past the end of a text's path).
 */
const texts: ReadonlyMap<string, string> = (() => {
  const map = new Map<string, string>();
  const walk = (node: object, prefix: string): void => {
    for (const [name, value] of Object.entries(node)) {
      const key = prefix === '' ? name : `${prefix}.${name}`;
      if (typeof value === 'string') {
        map.set(key, value);
      } else if (typeof value === 'object' && value !== null) {
        walk(value, key);
      }
    }
  };
  walk(de, '');
  return map;
})();

const PLACEHOLDER = /%\{([^{}]+)\}/g;
const hasOwn = Object.prototype.hasOwnProperty;

function fill(text: string, params: TranslationParams | undefined): string {
  if (!text.includes('%{')) return text;
  // One pass over the table's text: a value is inserted verbatim and never
  // scanned again, so a pseudonym like "%{name}" or "$&" shows as typed.
  return text.replace(PLACEHOLDER, (_match, name: string) => {
    const value = params !== undefined && hasOwn.call(params, name) ? params[name] : undefined;
    // An absent or null value leaves an empty gap rather than raw markup.
    return value === undefined || value === null ? '' : String(value);
  });
}

/**
 * Looks up a key formed at run time ("Errors." + errorKey, "QuitReasons." +
 * reason, a hint key carried in a route parameter). Returns the key itself,
 * unchanged and unfilled, when the table holds no text under it. Never throws.
 */
export function translateKey(key: string, params?: TranslationParams): string {
  const text = texts.get(key);
  return text === undefined ? key : fill(text, params);
}

/** Looks up a key of the table and fills its placeholders. */
export function t(key: TranslationKey, params?: TranslationParams): string {
  return translateKey(key, params);
}

/**
 * The app-wide lookup object: locale "de", the German table as the only
 * translations, fallback switched on (there is no other locale to fall back to).
 */
export const i18n = Object.freeze({
  locale: LOCALE,
  defaultLocale: LOCALE,
  enableFallback: true,
  translations: Object.freeze({ [LOCALE]: de }),
  t: translateKey,
});
