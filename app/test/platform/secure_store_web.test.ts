import type { SecureStore } from '@/platform/secure_store';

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
  it('keeps values for the page only: a reload forgets them', async () => {
    const page = loadWebStore();
    await page.setString('qira_tgt', 'TGT-1');
    await page.setBool('qira_is_login', true);
    expect(await page.getString('qira_tgt')).toBe('TGT-1');
    expect(await page.getBool('qira_is_login')).toBe(true);
    expect(await page.getBool('qira_tgt')).toBeNull();

    const reloaded = loadWebStore();
    expect(await reloaded.getString('qira_tgt')).toBeNull();
  });

  it('removes the listed keys and refuses names the phone keychain would refuse', async () => {
    const page = loadWebStore();
    await page.setString('cookie', '[]');
    await page.setString('qira_ck_lc', 'LC');
    await page.removeAll(['cookie', 'qira_ck_lc']);
    expect(await page.getString('cookie')).toBeNull();
    expect(await page.getString('qira_ck_lc')).toBeNull();
    await expect(page.setString('qira password', 'x')).rejects.toThrow(/not allowed/);
  });
});
