export interface SecureStoreBackend {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}

/**
 * Runs every operation of the store one after another, in the order issued, so a read issued
 * after a write or deletion always sees its result. A failing operation fails only its own caller.
 */
export function serialised(backend: SecureStoreBackend): SecureStoreBackend {
  let tail: Promise<unknown> = Promise.resolve();
  const enqueue = <T>(op: () => Promise<T>): Promise<T> => {
    const result = tail.then(op, op);
    tail = result.catch(() => undefined);
    return result;
  };
  return {
    getItem: (key) => enqueue(() => backend.getItem(key)),
    setItem: (key, value) => enqueue(() => backend.setItem(key, value)),
    deleteItem: (key) => enqueue(() => backend.deleteItem(key)),
  };
}
