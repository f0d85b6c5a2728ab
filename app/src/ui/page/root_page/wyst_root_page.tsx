/*
 * Draws a five-tab root page from constant items, one of which opens a site instead of switching
 * tabs. The selectable tabs are derived from those items and limit what the index hook is given,
 * while RootTabView reports presses back through the setter. The page state is created for its
 * sign-in check, and nothing it holds is drawn.
 */
import { useProviderContainer } from '@/notifier/base';
import { NavigateTool } from '@/route/navigate_tool';
import { HomePage } from '@/ui/page/home_page/home_page';
import { InformationListPage } from '@/ui/page/information_list_page/information_list_page';
import { MessageListPage } from '@/ui/page/message_list_page/message_list_page';
import { MinePage } from '@/ui/page/mine_page/mine_page';
import { usePageState } from '@/ui/page/page_state';
import { ServicePage } from '@/ui/page/service_page/service_page';
import { useChangeRootPageIndex, useRootTabIndex } from './root_page_hooks';
import { RootPageSites } from './root_page_sites';
import { RootPageState } from './root_page_state';
import { selectableTabs } from './root_tab_rules';
import { RootTabView, type RootTabItem } from './root_tab_view';

const SELECTED = 0xff960009;
const UNSELECTED = 0xff9f9f9f;

/**
 * InformationListPage keeps slot 1 although its item has a press action: removing it would shift
 * service, message and mine one place down, away from their bar items.
 */
const PAGES = [
  <HomePage key="home" />,
  <InformationListPage key="information" />,
  <ServicePage key="service" />,
  <MessageListPage key="message" />,
  <MinePage key="mine" />,
];

/**
 * Being built once, the array keeps its identity between renders, so RootTabView's focus effect
 * does not resubscribe because of it. The third item has no unselectedIcon and shows one picture
 * in both states; only its label colour changes.
 */
const ITEMS: readonly RootTabItem[] = [
  {
    label: '首页',
    selectedIcon: 'assets/wyst/images/wyst_tabbar_sy_select.png',
    unselectedIcon: 'assets/wyst/images/wyst_tabbar_sy.png',
    selectedColor: SELECTED,
    unselectedColor: UNSELECTED,
    testID: 'wyst-tab-0',
  },
  {
    label: '资讯',
    selectedIcon: 'assets/wyst/images/wyst_tabbar_zx_select.png',
    unselectedIcon: 'assets/wyst/images/wyst_tabbar_zx.png',
    selectedColor: SELECTED,
    unselectedColor: UNSELECTED,
    // The news site opens instead of the (empty) information tab.
    onPress: () => void NavigateTool.pushToPage('资讯', RootPageSites.wystNews(), { loginFree: true }),
    testID: 'wyst-tab-1',
  },
  {
    label: '服务',
    selectedIcon: 'assets/wyst/images/wyst_tabbar_fw.png',
    selectedColor: SELECTED,
    unselectedColor: UNSELECTED,
    secondaryColor: 0xffffffff,
    testID: 'wyst-tab-2',
  },
  {
    label: '通讯录',
    selectedIcon: 'assets/wyst/images/wyst_tabbar_txl_select.png',
    unselectedIcon: 'assets/wyst/images/wyst_tabbar_txl.png',
    selectedColor: SELECTED,
    unselectedColor: UNSELECTED,
    testID: 'wyst-tab-3',
  },
  {
    label: '我的',
    selectedIcon: 'assets/wyst/images/wyst_tabbar_wd_select.png',
    unselectedIcon: 'assets/wyst/images/wyst_tabbar_wd.png',
    selectedColor: SELECTED,
    unselectedColor: UNSELECTED,
    testID: 'wyst-tab-4',
  },
];

/**
 * Gives [0, 2, 3, 4]: item 1 has onPress and drops out. By tabOfQuery an address with index=1
 * therefore names tab 0, while index=3 names tab 3.
 */
const TABS = selectableTabs(ITEMS);

/** The wyst root page: five tabs, raised centre, the news site behind "资讯". */
export function WystRootPage() {
  const [index, setIndex] = useRootTabIndex(TABS);
  const container = useProviderContainer();
  // The result is ignored because the state has no fields. Its afterSignInCheck is the inherited
  // empty one, so a finished check changes nothing on this page.
  usePageState(() => new RootPageState(container, {}));
  useChangeRootPageIndex(setIndex);
  return (
    <RootTabView index={index} pages={PAGES} items={ITEMS} barStyle="raisedCentre" onSelect={setIndex} />
  );
}
