import { nativeConfig, NativeConfig } from '../platform/nativeConfig';

/** The fixed endpoints of the build. */
export let BASE_URL = nativeConfig.BASE_URL;
export let GRAPHQL_ENDPOINT = nativeConfig.GRAPHQL_ENDPOINT;
export let CHAT_URL = nativeConfig.CHAT_URL;
export let CHAT_NAMESPACE = nativeConfig.CHAT_NAMESPACE;
export const PLAY_STORE_URL = nativeConfig.PLAY_STORE_URL;
export const APP_STORE_URL = nativeConfig.APP_STORE_URL;

/** The whole configuration source, for the keys that their users read themselves. */
export function getConfig(): NativeConfig {
  return {
    ...nativeConfig,
    BASE_URL,
    GRAPHQL_ENDPOINT,
    CHAT_URL,
    CHAT_NAMESPACE,
  };
}

/** Tests run their own backend: point every endpoint at it. */
export function setServerForTests(origin: string): void {
  BASE_URL = origin;
  GRAPHQL_ENDPOINT = `${origin}/graphql`;
  CHAT_URL = origin;
}

function parse(url: string): URL | null {
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

/**
 * True when `url` lies under `BASE_URL`: same scheme, host and port, and a path inside the base
 * path. Text prefixes are not enough ("https://base.example.evil.net" starts with the base text).
 */
export function isUnderBaseUrl(url: string, base: string = BASE_URL): boolean {
  const target = parse(url);
  const root = parse(base);
  if (!target || !root || target.origin !== root.origin) return false;
  const basePath = root.pathname.replace(/\/+$/, '');
  return (
    basePath === '' || target.pathname === basePath || target.pathname.startsWith(`${basePath}/`)
  );
}

/** The path of `url` relative to `BASE_URL` ("/reset-password"), or null when outside it. */
export function pathUnderBaseUrl(url: string, base: string = BASE_URL): string | null {
  if (!isUnderBaseUrl(url, base)) return null;
  const basePath = (parse(base) as URL).pathname.replace(/\/+$/, '');
  return (parse(url) as URL).pathname.slice(basePath.length) || '/';
}
