/**
 * Secure key-value store, web and test flavour: values live in memory and, where the browser
 * offers it, in localStorage so that a member who stays signed in survives a reload. The device
 * flavour (secureStore.native.ts) uses the platform keychain / keystore.
 */
import { SecureStoreBackend, serialised } from './secureStoreQueue';

const memory = new Map<string, string>();
const PREFIX = 'soravel.secure.';

function storage(): Storage | undefined {
  try {
    return typeof localStorage === 'undefined' ? undefined : localStorage;
  } catch {
    return undefined;
  }
}

const backend: SecureStoreBackend = {
  async getItem(key) {
    const local = storage();
    if (local) return local.getItem(PREFIX + key);
    return memory.has(key) ? (memory.get(key) as string) : null;
  },
  async setItem(key, value) {
    const local = storage();
    if (local) local.setItem(PREFIX + key, value);
    else memory.set(key, value);
  },
  async deleteItem(key) {
    const local = storage();
    if (local) local.removeItem(PREFIX + key);
    else memory.delete(key);
  },
};

export const secureStore = serialised(backend);

/** Test helper: forget every stored value. */
export function resetSecureStoreForTests(): void {
  memory.clear();
  const local = storage();
  if (local) {
    for (let i = local.length - 1; i >= 0; i -= 1) {
      const key = local.key(i);
      if (key?.startsWith(PREFIX)) local.removeItem(key);
    }
  }
}
