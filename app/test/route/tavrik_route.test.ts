import { RecordingDialogOverlay, setDialogOverlay } from '@/route/dialog_overlay';
import { RecordingNavigationAdapter, setNavigationAdapter } from '@/route/navigation_adapter';
import { OneBtnAlertDialog } from '@/route/one_btn_alert_dialog';
import { TavrikRoute } from '@/route/tavrik_route';

let navigation: RecordingNavigationAdapter;
beforeEach(() => {
  navigation = new RecordingNavigationAdapter();
  setNavigationAdapter(navigation);
});

describe('TavrikRoute', () => {
  it.each([
    ['/ui/page/web_page/online_business_web_page', undefined, '/ui/page/web_page/online_business_web_page'],
    [
      '/ui/page/web_page/online_business_web_page',
      { urlStr: 'https://portal.example.edu/a?b=1&c=2', title: '' },
      '/ui/page/web_page/online_business_web_page?urlStr=https%3A%2F%2Fportal.example.edu%2Fa%3Fb%3D1%26c%3D2&title=',
    ],
    ['/p?x=1', { y: '中' }, '/p?x=1&y=%E4%B8%AD'],
    ['/p', {}, '/p'],
  ])('push %s with %p pushes %s', (path, parameters, address) => {
    void TavrikRoute.push(path, parameters);
    expect(navigation.moves).toEqual([{ kind: 'push', address }]);
  });

  it('push completes with what the page gives when popped; go replaces the whole stack', async () => {
    TavrikRoute.go('/');
    const result = TavrikRoute.push('/ui/page/secure_center_page/pattern_lock_page');
    expect(TavrikRoute.canPop()).toBe(true);
    TavrikRoute.pop(0);
    await expect(result).resolves.toBe(0);
    expect(TavrikRoute.canPop()).toBe(false);

    const replaced = TavrikRoute.push('/a');
    TavrikRoute.go('/ui/page/login/login_page');
    await expect(replaced).resolves.toBeUndefined();
    expect(navigation.location).toBe('/ui/page/login/login_page');
    expect(TavrikRoute.canPop()).toBe(false);
  });
});

describe('OneBtnAlertDialog', () => {
  it('shows over the pages and closes only when its action closes it', () => {
    const overlay = new RecordingDialogOverlay();
    setDialogOverlay(overlay);
    const pressed: string[] = [];
    new OneBtnAlertDialog('通知', '内容', '确定', () => pressed.push('确定')).show();
    overlay.press();
    expect(pressed).toEqual(['确定']);
    expect(overlay.current).toMatchObject({ title: '通知', content: '内容', buttonText: '确定' });

    new OneBtnAlertDialog('通知', '内容', '确定', () => OneBtnAlertDialog.dismiss()).show();
    overlay.press();
    expect(overlay.shown).toHaveLength(1);
  });
});
