import type { WebViewOptions } from '@/platform/web_view';
import type { GoToMainRule } from './script_bridge';
import type { UserAgentForm } from './web_container_rules';

/** The copies of the web container page; each is one row of the table below. */
export type WebContainerKind = 'common' | 'homeSearchOhos' | 'homeSearch' | 'affairs' | 'messages';

/** What one copy of the web container does differently; everything else is shared. */
export interface WebContainerVariant {
  readonly kind: WebContainerKind;
  readonly testID: string;
  readonly options: WebViewOptions;
  readonly userAgentForm: UserAgentForm;
  /** The page answers the web view's geolocation prompt (otherwise every request is denied). */
  readonly answersGeolocation: boolean;
  /** The one-second timer that shows both bar buttons at every tick. */
  readonly backCheckTimer: boolean;
  /** The progress bar shows at 0 from the start, until the first progress report. */
  readonly startsLoading: boolean;
  /** A root tab: both bar buttons hidden after the first frame, and the web area reaches the tab bar. */
  readonly isTab: boolean;
  /** "full": back, close and the right-hand menu; "titleOnly"; "homeGroup": back and home icons. */
  readonly bar: 'full' | 'titleOnly' | 'homeGroup';
  readonly titleSize: number;
  /** A "setMenus" record is shown in the bar. */
  readonly showsMenus: boolean;
  readonly goToMain: GoToMainRule;
  /** The affairs tab also hears which link was tapped. */
  readonly clickIntercept: boolean;
  /** The bridge script is evaluated inside the handler registration as well, and without the flag reset. */
  readonly bridgeTwiceWithoutReset: boolean;
  /** After a finished load only the history scripts are evaluated, not the bridge script. */
  readonly historyScriptsOnlyAfterLoad: boolean;
  /**
   * First load with the sign-on cookies: "common" checks the edition and waits 500 ms after the
   * cookies; "search" writes them when a ticket is stored and loads; "tab" starts them and loads.
   */
  readonly firstLoad: 'common' | 'search' | 'tab';
  /** After the first load, the cookies held for the sign-on host are listed in the debug log. */
  readonly logsSignOnCookies: boolean;
  /** A load of the sign-on or search host writes the sign-on cookies first. */
  readonly signOnAtLoadStart: boolean;
  /** The page shrinks to make room for the on-screen keyboard. */
  readonly shrinksForKeyboard: boolean;
}

const COMMON_OPTIONS: WebViewOptions = {
  textEncoding: 'utf-8',
  supportZoom: false,
  inspectable: true,
  javaScriptCanOpenWindowsAutomatically: true,
  suppressesIncrementalRendering: true,
  allowsInlineMediaPlayback: true,
};
const SEARCH_OPTIONS: WebViewOptions = {
  textEncoding: 'utf-8',
  supportZoom: false,
  inspectable: true,
  javaScriptCanOpenWindowsAutomatically: true,
};
const TAB_OPTIONS: WebViewOptions = { textEncoding: 'utf-8', supportZoom: false, inspectable: true };

const common: WebContainerVariant = {
  kind: 'common',
  testID: 'online-business-web-page',
  options: COMMON_OPTIONS,
  userAgentForm: 'common',
  answersGeolocation: true,
  backCheckTimer: true,
  startsLoading: false,
  isTab: false,
  bar: 'full',
  titleSize: 16,
  showsMenus: true,
  goToMain: 'backOrClose',
  clickIntercept: false,
  bridgeTwiceWithoutReset: false,
  historyScriptsOnlyAfterLoad: false,
  firstLoad: 'common',
  logsSignOnCookies: false,
  signOnAtLoadStart: false,
  shrinksForKeyboard: false,
};

const homeSearch: WebContainerVariant = {
  ...common,
  kind: 'homeSearch',
  testID: 'qira-home-search-web-page',
  options: SEARCH_OPTIONS,
  answersGeolocation: false,
  startsLoading: true,
  goToMain: 'backOnly',
  firstLoad: 'search',
  logsSignOnCookies: true,
  signOnAtLoadStart: true,
  shrinksForKeyboard: true,
};

const tab: WebContainerVariant = {
  ...common,
  options: TAB_OPTIONS,
  userAgentForm: 'tab',
  answersGeolocation: false,
  backCheckTimer: false,
  isTab: true,
  titleSize: 18,
  showsMenus: false,
  goToMain: 'rootPage',
  firstLoad: 'tab',
  shrinksForKeyboard: true,
};

export const WEB_CONTAINER_VARIANTS: Readonly<Record<WebContainerKind, WebContainerVariant>> = {
  common,
  homeSearchOhos: {
    ...homeSearch,
    kind: 'homeSearchOhos',
    testID: 'qira-home-search-ohos-web-page',
    bridgeTwiceWithoutReset: true,
    historyScriptsOnlyAfterLoad: true,
    logsSignOnCookies: false,
  },
  homeSearch,
  affairs: { ...tab, kind: 'affairs', testID: 'qira-sw-web-page', bar: 'titleOnly', clickIntercept: true },
  messages: { ...tab, kind: 'messages', testID: 'qira-xx-web-page', bar: 'homeGroup' },
};
