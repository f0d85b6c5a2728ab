/*
 * Checks how a push becomes a location and how a page's result gets back to its caller. The
 * location functions are tested as plain functions, while TavrikRoute runs on a recording adapter,
 * renewed before each test, whose stack and location can be read directly. Values that do not
 * belong in an address travel in an extra map, found again by an id in the query. The alert dialog
 * is driven through a recording overlay in the same way.
 */
import { buildLocation, encodeQueryComponent, EXTRA_ID_KEY } from '@tavrik/route-manager';
import { RecordingDialogOverlay, setDialogOverlay } from '@/route/dialog_overlay';
import { RecordingNavigationAdapter, setNavigationAdapter } from '@/route/navigation_adapter';
import { OneBtnAlertDialog } from '@/route/one_btn_alert_dialog';
import { TavrikRoute } from '@/route/tavrik_route';

let navigation: RecordingNavigationAdapter;
beforeEach(() => {
  navigation = new RecordingNavigationAdapter();
  setNavigationAdapter(navigation);
});
// The adapter is module-wide state, so it is unset once the last test is done.
afterAll(() => setNavigationAdapter(null));

describe('the location of a push', () => {
  // A missing map and an empty one give different locations: the first leaves the path alone, the
  // second still adds "?". Empty and null values both lose their "=", and a path that already has
  // a query is continued with "&".
  it.each([
    ['no parameters: the path unchanged', '/ui/page/guide_page', undefined, '/ui/page/guide_page'],
    ['an empty map: a lone "?"', '/ui/page/guide_page', {}, '/ui/page/guide_page?'],
    [
      'an address with its own query and fragment',
      '/ui/page/web/normal_web_view',
      { url: 'https://a.edu/p?x=1&y=2#top', title: '隐私政策' },
      '/ui/page/web/normal_web_view?url=https%3A%2F%2Fa.edu%2Fp%3Fx%3D1%26y%3D2%23top&title=%E9%9A%90%E7%A7%81%E6%94%BF%E7%AD%96',
    ],
    ['empty and null values as bare keys', '/p', { title: '', icon: null, a: 'b' }, '/p?title&icon&a=b'],
    ['a path with a query of its own', '/p?x=1', { y: '2' }, '/p?x=1&y=2'],
  ])('%s', (_name, path, parameters, location) => {
    expect(buildLocation(path, parameters)).toBe(location);
  });

  // This is form-style encoding: a space becomes "+", so a literal "+" has to become %2B to
  // survive. It also escapes !*'() which encodeURIComponent leaves as they are. Other characters
  // are escaped by UTF-8 byte, so the emoji takes four groups.
  it.each([
    ['a b', 'a+b'],
    ['-._~', '-._~'],
    ["!*'()+", '%21%2A%27%28%29%2B'],
    ['中', '%E4%B8%AD'],
    ['😀', '%F0%9F%98%80'],
  ])('encodes %p as %p', (raw, encoded) => {
    expect(encodeQueryComponent(raw)).toBe(encoded);
  });
});

describe('TavrikRoute', () => {
  it('fails every operation before the router has a navigator', () => {
    setNavigationAdapter(null);
    const message = 'Navigator context is not available. Ensure proper initialization.';
    expect(() => TavrikRoute.validateContext()).toThrow(message);
    // push has to throw at the call itself; a rejected promise would not satisfy toThrow.
    expect(() => TavrikRoute.push('/')).toThrow(message);
    expect(() => TavrikRoute.go('/')).toThrow(message);
    expect(() => TavrikRoute.pop()).toThrow(message);
    expect(() => TavrikRoute.canPop()).toThrow(message);
  });

  it('completes a push with the value the page is closed with; pop on the last page does nothing', async () => {
    TavrikRoute.go('/');
    // Not awaited yet: the promise settles when the page closes, so waiting here, before the pop,
    // would hang.
    const scanned = TavrikRoute.push<string>('/ui/page/qr_code_scan_page');
    TavrikRoute.pop('扫码结果');
    await expect(scanned).resolves.toBe('扫码结果');
    expect(TavrikRoute.canPop()).toBe(false);
    TavrikRoute.pop('ignored');
    expect(navigation.stack).toEqual(['/']);
  });

  it('hands an extra map over for as long as its page is open', async () => {
    TavrikRoute.go('/');
    const file = { uri: 'file:///tmp/a.png' };
    const cropped = TavrikRoute.pushWithExtra('/ui/page/web_page/crop_image_page', {
      file,
      aspectRatio: 1.5,
    });
    // The recorded location is a path with a query, which URL cannot parse alone, so a dummy
    // origin goes in front.
    const location = new URL(`http://x${navigation.location}`);
    expect(location.pathname).toBe('/ui/page/web_page/crop_image_page');
    const id = location.searchParams.get(EXTRA_ID_KEY) ?? undefined;
    expect(TavrikRoute.extraOf(id)).toEqual({ file, aspectRatio: 1.5 });
    // The query carries the id alone: neither the map's "file" key nor the file's own address may
    // appear in it.
    expect(location.search).not.toContain('file');

    TavrikRoute.pop('cropped.png');
    await expect(cropped).resolves.toBe('cropped.png');
    // The entry goes away with its page, so an id kept from a closed page finds nothing. A page
    // has to read its extra while it is open.
    expect(TavrikRoute.extraOf(id)).toBeUndefined();
  });
});

describe('OneBtnAlertDialog', () => {
  it('shows over the pages and closes only when its action closes it', () => {
    const overlay = new RecordingDialogOverlay();
    setDialogOverlay(overlay);
    const pressed: string[] = [];
    new OneBtnAlertDialog('通知', '内容', '确定', () => pressed.push('确定')).show();
    // This action just records the press, and the dialog is still current afterwards: the button
    // closes nothing by itself.
    overlay.press();
    expect(pressed).toEqual(['确定']);
    expect(overlay.current).toMatchObject({ title: '通知', content: '内容', buttonText: '确定' });

    new OneBtnAlertDialog('通知', '内容', '确定', () => OneBtnAlertDialog.dismiss()).show();
    overlay.press();
    // Two dialogs had been shown and the first was never closed, so one remaining means dismiss
    // takes away a single dialog and not all of them.
    expect(overlay.shown).toHaveLength(1);
  });
});
