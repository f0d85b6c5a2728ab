/*
 * Checks that the web store keeps its values in the tab's sessionStorage and falls back to memory
 * when that cannot be reached. A test places a storage on `globalThis` first and then loads the
 * store, since every load is a new module instance that stands for a page load. What two loads
 * share can therefore come only from the storage object.
 */
import type { SecureStore } from '@/platform/secure_store';

/** A browser tab's sessionStorage: kept across reloads of the tab, new for each tab. */
class TabStorage {
  readonly items = new Map<string, string>();
  getItem(key: string): string | null {
    // Like the browser's own storage, a missing key gives null, not undefined.
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.items.set(key, String(value));
  }
  removeItem(key: string): void {
    this.items.delete(key);
  }
}

const slot = globalThis as { sessionStorage?: unknown };
afterEach(() => {
  // Deleting also removes the throwing getter that one test defines, which works because that
  // property is configurable.
  delete slot.sessionStorage;
});

/** The store as a fresh page load of the tab sees it. */
function loadWebStore(): SecureStore {
  let store: SecureStore | undefined;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    store = require('@/platform/secure_store.web').secureStore;
  });
  if (!store) throw new Error('web store not loaded');
  return store;
}

describe('secure store of the web preview', () => {
  it('keeps values for the life of the tab: a reload keeps them, another tab has none', async () => {
    const tab = new TabStorage();
    slot.sessionStorage = tab;
    const page = loadWebStore();
    await page.setString('qira_tgt', 'TGT-1');
    await page.setBool('qira_is_login', true);
    expect(await page.getString('qira_tgt')).toBe('TGT-1');
    expect(await page.getBool('qira_is_login')).toBe(true);
    // A stored string that is not a boolean, here `TGT-1`, reads as null and not as false.
    expect(await page.getBool('qira_tgt')).toBeNull();

    const reloaded = loadWebStore();
    expect(await reloaded.getString('qira_tgt')).toBe('TGT-1');

    slot.sessionStorage = new TabStorage();
    const otherTab = loadWebStore();
    expect(await otherTab.getString('qira_tgt')).toBeNull();
    // The tab's storage holds the values under names of their own, beside whatever else the page keeps.
    expect([...tab.items.keys()].sort()).toEqual(['tavrik.secure.qira_is_login', 'tavrik.secure.qira_tgt']);
  });

  it('keeps values in page memory where the browser refuses sessionStorage', async () => {
    Object.defineProperty(slot, 'sessionStorage', {
      configurable: true,
      // Merely reading the property throws, so the store has to guard the access itself and not
      // just the calls on it.
      get: () => {
        throw new Error('SecurityError');
      },
    });
    const page = loadWebStore();
    await page.setString('qira_tgt', 'TGT-1');
    expect(await page.getString('qira_tgt')).toBe('TGT-1');
    // The memory belongs to one module instance, so a second load starts empty.
    expect(await loadWebStore().getString('qira_tgt')).toBeNull();
  });

  it('removes the listed keys and refuses names the phone keychain would refuse', async () => {
    slot.sessionStorage = new TabStorage();
    const page = loadWebStore();
    await page.setString('cookie', '[]');
    await page.setString('qira_ck_lc', 'LC');
    await page.removeAll(['cookie', 'qira_ck_lc']);
    expect(await page.getString('cookie')).toBeNull();
    expect(await page.getString('qira_ck_lc')).toBeNull();
    // The space in the name is what gets it refused, and the refusal arrives as a rejected
    // promise.
    await expect(page.setString('qira password', 'x')).rejects.toThrow(/not allowed/);
  });
});
