/**
 * Credential store. Browsers have no keychain, so secrets live in sessionStorage: they end
 * with the tab and never reach the persisted state in localStorage. Outside a browser
 * (tests) they are kept in memory.
 */
export interface SecureStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

const memory = new Map<string, string>();

function session(): Storage | undefined {
  try {
    return typeof sessionStorage === 'undefined' ? undefined : sessionStorage;
  } catch {
    return undefined;
  }
}

export const secureStore: SecureStore = {
  async getItem(key) {
    const storage = session();
    return storage ? storage.getItem(key) : (memory.get(key) ?? null);
  },
  async setItem(key, value) {
    const storage = session();
    if (storage) storage.setItem(key, value);
    else memory.set(key, value);
  },
  async removeItem(key) {
    const storage = session();
    if (storage) storage.removeItem(key);
    else memory.delete(key);
  },
};
