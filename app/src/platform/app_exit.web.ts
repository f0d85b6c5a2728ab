import type { AppExit } from './app_exit';

const ENDED_SCREEN_ID = 'app-ended-screen';

/**
 * What is left once the app has ended in a tab script may not close: an empty screen that says so.
 * It takes the place of the whole page, so nothing of the app stays to be tapped.
 */
function showEndedScreen(): void {
  const name = document.title.trim();
  const screen = document.createElement('main');
  screen.setAttribute('data-testid', ENDED_SCREEN_ID);
  screen.style.cssText =
    'position:fixed;inset:0;display:flex;flex-direction:column;align-items:center;justify-content:center;' +
    'background:#F5F5F5;color:#333333;font-family:sans-serif;text-align:center;padding:0 24px;';
  const title = document.createElement('h1');
  title.textContent = `${name === '' ? '应用' : name}已退出`;
  title.style.cssText = 'margin:0;font-size:18px;font-weight:bold;';
  const hint = document.createElement('p');
  hint.textContent = '可以关闭此页面；重新打开即可再次启动。';
  hint.style.cssText = 'margin:12px 0 0;font-size:14px;color:#666666;';
  screen.append(title, hint);
  document.body.replaceChildren(screen);
}

export const appExit = {
  // A browser closes only a window that script opened; any other tab is left as an ended screen.
  exit: () => {
    if (typeof window === 'undefined') return;
    window.close();
    if (!window.closed) showEndedScreen();
  },
} satisfies AppExit;
