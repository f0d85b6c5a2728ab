/*
 * Renders a root page of five tabs whose selected index comes from useRootTabIndex. The bar items
 * and the page elements are two parallel constant lists, matched by position and handed to
 * RootTabView. The same index and setter are also published through a context, so a page inside a
 * tab can switch tabs exactly as a tap on the bar does.
 */
import { useMemo } from 'react';
import { KelvHomePage } from '@/ui/page/home_page/kelv_home_page';
import { KelvModulePage } from '@/ui/page/home_page/kelv_module_page';
import { KelvInformationPage } from '@/ui/page/information_list_page/kelv_information_page';
import { KelvMinePage } from '@/ui/page/mine_page/kelv_mine_page';
import { KelvCenterPage } from '@/ui/page/service_page/kelv_center_page';
import { KelvRootPageStateContext, type KelvRootPageState } from './kelv_root_page_state';
import { useRootTabIndex } from './root_page_hooks';
import { selectableTabs } from './root_tab_rules';
import { RootTabView, type RootTabItem } from './root_tab_view';

/**
 * Colours are numbers with alpha in the top byte: 0xff0196c1 is opaque with red 01, green 96 and
 * blue c1.
 */
const SELECTED = 0xff0196c1;
const UNSELECTED = 0xff878787;

/**
 * Position is the tab index, so the order must match PAGES. The third item has neither a label nor
 * an unselected icon; its accessibilityLabel gives it a name instead.
 */
const ITEMS: readonly RootTabItem[] = [
  {
    label: '首页',
    selectedIcon: 'assets/kelv/images/vask_ic_home_s.png',
    unselectedIcon: 'assets/kelv/images/vask_ic_home_n.png',
    selectedColor: SELECTED,
    unselectedColor: UNSELECTED,
    testID: 'kelv-tab-0',
  },
  {
    label: '资讯',
    selectedIcon: 'assets/kelv/images/vask_ic_news_s.png',
    unselectedIcon: 'assets/kelv/images/vask_ic_news_n.png',
    selectedColor: SELECTED,
    unselectedColor: UNSELECTED,
    testID: 'kelv-tab-1',
  },
  {
    selectedIcon: 'assets/kelv/images/vask_ic_center.png',
    accessibilityLabel: '服务中心',
    selectedColor: SELECTED,
    unselectedColor: UNSELECTED,
    testID: 'kelv-tab-2',
  },
  {
    label: '应用',
    selectedIcon: 'assets/kelv/images/vask_ic_module_s.png',
    unselectedIcon: 'assets/kelv/images/vask_ic_module_n.png',
    selectedColor: SELECTED,
    unselectedColor: UNSELECTED,
    testID: 'kelv-tab-3',
  },
  {
    label: '我的',
    selectedIcon: 'assets/kelv/images/vask_ic_mine_s.png',
    unselectedIcon: 'assets/kelv/images/vask_ic_mine_n.png',
    selectedColor: SELECTED,
    unselectedColor: UNSELECTED,
    testID: 'kelv-tab-4',
  },
];

/**
 * Built once at module load, so the elements keep their identity when the root page renders again
 * and React can skip pages whose props and context did not change.
 */
const PAGES = [
  <KelvHomePage key="home" />,
  <KelvInformationPage key="information" />,
  <KelvCenterPage key="center" />,
  <KelvModulePage key="module" />,
  <KelvMinePage key="mine" />,
];

/**
 * Worked out once from the constant items; the hook uses it to decide which index an address may
 * open.
 */
const TABS = selectableTabs(ITEMS);

/** The kelv root page: five tabs, plain bar, no work at start. */
export function KelvRootPage() {
  const [index, setIndex] = useRootTabIndex(TABS);
  // A fresh object on each render would make every reader of the context render again; memoised,
  // it changes only with the index or the setter.
  const state = useMemo<KelvRootPageState>(
    () => ({ _PersistentTabController: { index, jumpToTab: setIndex } }),
    [index, setIndex],
  );
  return (
    <KelvRootPageStateContext.Provider value={state}>
      <RootTabView index={index} pages={PAGES} items={ITEMS} barStyle="plain" onSelect={setIndex} />
    </KelvRootPageStateContext.Provider>
  );
}
