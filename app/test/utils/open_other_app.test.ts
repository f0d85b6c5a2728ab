/*
 * Follows a link of key#value items joined by "|" to the one way out of the app that it leads to.
 * The order is scheme, installed package, offer to download, web page, and an error dialog when
 * nothing is left. A fake launcher states what the phone can do and records the attempts, while a
 * recording overlay holds the dialogs, so each case checks both what was tried and what the user
 * saw.
 */
import type { AppLauncher } from '@/platform/app_launcher';
import { RecordingDialogOverlay, setDialogOverlay } from '@/route/dialog_overlay';
import { parseThirdAppLink, ThirdAppOpener, type TwoActionOverlayDialog } from '@/utils/open_other_app';
import { collectLogLines } from '../helpers/log_lines';

const lines = collectLogLines();

/** A phone on which only the listed addresses open and the listed packages are installed. */
function phone(openable: string[], installed: string[] = []) {
  // Only attempts to open or launch are recorded, in order. The questions whether an address opens
  // or a package is installed leave no trace, so an empty list means that nothing was started.
  const calls: string[] = [];
  const launcher: AppLauncher = {
    canOpenUrl: async (url) => openable.includes(url),
    openUrl: async (url) => {
      calls.push(`open ${url}`);
    },
    openExternal: async (url) => {
      calls.push(`external ${url}`);
      return openable.includes(url);
    },
    isAppInstalled: async (name) => installed.includes(name),
    launchApp: async (name) => {
      calls.push(`launch ${name}`);
    },
  };
  return { opener: new ThirdAppOpener(launcher), calls };
}

const link = (items: string) => `http://thirdAppJump?${items}`;
const SCHEME = 'weixin://dl/business';
/**
 * Carries all four items, so in the tests using it the phone's abilities alone decide which branch
 * is taken.
 */
const FULL = link(
  `androidScheme#${SCHEME}|androidPacket#com.tencent.mm|androidDownLoadApkUrl#https://dl.example/mm.apk|androidUrl#https://h5.example/`,
);

let dialogs: RecordingDialogOverlay;
// The overlay is set globally, so each test installs a new one to start with no dialog shown.
beforeEach(() => {
  dialogs = new RecordingDialogOverlay();
  setDialogOverlay(dialogs);
});

describe('parseThirdAppLink', () => {
  it.each<[string, string, Record<string, string>]>([
    [
      'plain items',
      'androidScheme#a://x|androidUrl#https://h',
      { androidScheme: 'a://x', androidUrl: 'https://h' },
    ],
    ['items without "#" and empty items are skipped', 'androidUrl|||androidPacket#p', { androidPacket: 'p' }],
    ['text after a second "#" is ignored', 'androidUrl#https://h/#frag#more', { androidUrl: 'https://h/' }],
    ['a repeated key takes its last value', 'androidPacket#a|androidPacket#b', { androidPacket: 'b' }],
    ['a key with an empty value is kept', 'androidScheme#', { androidScheme: '' }],
  ])('%s', (_case, items, expected) => {
    expect(Object.fromEntries(parseThirdAppLink(link(items)))).toEqual(expected);
  });
});

describe('ThirdAppOpener.openThirdApp', () => {
  it('opens the scheme when the phone can, and tries nothing else', async () => {
    // The package and the web page would work too, which shows that the scheme wins and ends the
    // search.
    const { opener, calls } = phone([SCHEME, 'https://h5.example/'], ['com.tencent.mm']);
    await opener.openThirdApp(FULL);
    expect(calls).toEqual([`open ${SCHEME}`]);
    expect(dialogs.shown).toEqual([]);
  });

  it('starts the installed package when the scheme does not open', async () => {
    // With no openable address the scheme fails its check and is only logged, so the launch is the
    // sole recorded call.
    const { opener, calls } = phone([], ['com.tencent.mm']);
    await opener.openThirdApp(FULL);
    expect(calls).toEqual(['launch com.tencent.mm']);
    expect(lines).toContain(`无法打开应用: ${SCHEME}`);
  });

  it('offers the download of a missing app and never tries its web page', async () => {
    // The web page could be opened here, yet a named package that is not installed leads to the
    // download offer instead.
    const { opener, calls } = phone(['https://h5.example/', 'https://dl.example/mm.apk']);
    await opener.openThirdApp(FULL);
    expect(lines).toContain('应用未安装: com.tencent.mm');
    const dialog = dialogs.current as TwoActionOverlayDialog;
    expect(dialog).toMatchObject({
      title: '下载应用',
      content: '尚未安装此应用，点击确定进行下载',
      buttonText: '确定',
      cancelText: '取消',
    });
    // Nothing is opened until the user confirms.
    expect(calls).toEqual([]);

    dialog.action();
    expect(dialogs.shown).toEqual([]);
    // The action closes the dialog at once but opens the address asynchronously; one timer turn
    // lets its promises finish before the calls are compared.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(calls).toEqual(['open https://dl.example/mm.apk']);
  });

  it('leaves the user on the page when the download is cancelled', async () => {
    const { opener, calls } = phone(['https://dl.example/mm.apk']);
    await opener.openThirdApp(FULL);
    (dialogs.current as TwoActionOverlayDialog).cancelAction();
    expect(dialogs.shown).toEqual([]);
    expect(calls).toEqual([]);
  });

  it('fails the download of an address no handler takes', async () => {
    const { opener } = phone([]);
    // Called directly so that the rejection can be awaited; the message names the address.
    await expect(opener.download('https://dl.example/mm.apk')).rejects.toThrow(
      'Could not launch https://dl.example/mm.apk',
    );
  });

  it('opens the web page when only that is given and openable', async () => {
    const { opener, calls } = phone(['https://h5.example/']);
    await opener.openThirdApp(link('androidUrl#https://h5.example/'));
    expect(calls).toEqual(['open https://h5.example/']);
    expect(dialogs.shown).toEqual([]);
  });

  // Columns are title, link items and the expected log line, if there is one. In the second row an
  // item without "#", an unknown key and an empty scheme all count as nothing given.
  it.each<[string, string, string | undefined]>([
    [
      'a web page that cannot be opened',
      'androidUrl#https://h5.example/',
      '无法打开 H5 页面: https://h5.example/',
    ],
    ['no usable items', 'nothing|other#x|androidScheme#', undefined],
  ])('shows the error dialog for %s', async (_case, items, line) => {
    const { opener, calls } = phone([]);
    await opener.openThirdApp(link(items));
    if (line) expect(lines).toContain(line);
    expect(calls).toEqual([]);
    expect(dialogs.current).toMatchObject({
      title: '错误',
      content: '无法打开应用或页面',
      buttonText: '确定',
    });
    // Pressing the button must only close the dialog and leave none behind it.
    dialogs.press();
    expect(dialogs.shown).toEqual([]);
  });
});
