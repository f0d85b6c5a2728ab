/*
 * Renders a root page of four tabs, two of them web pages, over a QiraRootPageState that owns the
 * refs to those web pages and the push set-up. A tap on the bar moves the selection and then tells
 * the state, which sends a chosen web tab back to its home. Index changes can also come from the
 * event bus, and the back action leads to the first tab before it leaves the app.
 */
import { useCallback, useState } from 'react';
import { Image, StyleSheet, Text } from 'react-native';
import { useProviderContainer } from '@/notifier/base';
import { argbToCss } from '@/res/app_colors';
import { assets } from '@/res/assets';
import { HomePage } from '@/ui/page/home_page/home_page';
import { MinePage } from '@/ui/page/mine_page/mine_page';
import { usePageState } from '@/ui/page/page_state';
import { QiraSwWebPage } from '@/ui/page/web_page/qira_sw_web_page';
import { QiraXxWebPage } from '@/ui/page/web_page/qira_xx_web_page';
import { useScreenScale } from '@/utils/screen_scale';
import { QiraRootPageState, type QiraRootPageStateOptions } from './qira_root_page_state';
import { useChangeRootPageIndex, useRootTabIndex } from './root_page_hooks';
import { RootPageSites } from './root_page_sites';
import { selectableTabs } from './root_tab_rules';
import { RootTabView, type RootTabItem } from './root_tab_view';

const SELECTED = 0xff3553a2;
/**
 * Indexes of the two web pages in the pages list below; they must move with it if tabs are
 * reordered. As a module constant, the list is the same object on every render.
 */
const WEB_TABS = [1, 2] as const;
const UNSELECTED = 0xff666666;

/**
 * Position is the tab index, shared with the pages list, with WEB_TABS and with the 1 and 2 that
 * tabChosen compares against.
 */
const ITEMS: readonly RootTabItem[] = [
  {
    label: '首页',
    selectedIcon: 'assets/qira/images/qira_tab_home_select.png',
    unselectedIcon: 'assets/qira/images/qira_tab_home_normal.png',
    selectedColor: SELECTED,
    unselectedColor: UNSELECTED,
    testID: 'qira-tab-0',
  },
  {
    label: '事务',
    selectedIcon: 'assets/qira/images/qira_tab_sw_select.png',
    unselectedIcon: 'assets/qira/images/qira_tab_sw_normal.png',
    selectedColor: SELECTED,
    unselectedColor: UNSELECTED,
    testID: 'qira-tab-1',
  },
  {
    label: '消息',
    selectedIcon: 'assets/qira/images/qira_tab_zx_select.png',
    unselectedIcon: 'assets/qira/images/qira_tab_zx_normal.png',
    selectedColor: SELECTED,
    unselectedColor: UNSELECTED,
    testID: 'qira-tab-2',
  },
  {
    label: '我的',
    selectedIcon: 'assets/qira/images/qira_tab_my_select.png',
    unselectedIcon: 'assets/qira/images/qira_tab_my_normal.png',
    selectedColor: SELECTED,
    unselectedColor: UNSELECTED,
    testID: 'qira-tab-3',
  },
];

/**
 * Computed once at module load, as the items never change.
 */
const TABS = selectableTabs(ITEMS);

/** The qira root page: home, the affairs and messages web tabs, and mine; push registration once. */
export function QiraRootPage({ push }: { push?: QiraRootPageStateOptions }) {
  const scale = useScreenScale();
  const container = useProviderContainer();
  const [index, setIndex] = useRootTabIndex(TABS);
  const [currentIndex, setCurrentIndex] = useState(index);
  // Only the state object is taken: its published values are not needed here, its refs and
  // tabChosen are.
  const [, state] = usePageState(() => new QiraRootPageState(container, push));
  useChangeRootPageIndex(setIndex);

  const onSelect = useCallback(
    (tab: number) => {
      setCurrentIndex(tab);
      setIndex(tab);
      // Runs on a tap of the already selected tab as well, if the bar reports it, so such a tap
      // takes a web tab home again. The reload waits for the next frame, after the selection has
      // been requested.
      state.tabChosen(tab);
    },
    [setIndex, state],
  );

  // The result tells whether the press was used up: from tab 2 it selects tab 0 and answers true,
  // and a further press on tab 0 answers false.
  const onBack = useCallback(() => {
    // On the home tab the system back action leaves the app.
    if (currentIndex === 0) return false;
    setIndex(0);
    setCurrentIndex(0);
    return true;
  }, [currentIndex, setIndex]);

  // Built anew on each render, but the fixed keys let React keep the mounted pages. The refs
  // connect the two web pages to the state, which reloads them through these.
  const pages = [
    <HomePage key="home" />,
    <QiraSwWebPage
      key="sw"
      ref={state.affairsTab}
      urlStr={RootPageSites.qiraAffairs()}
      title="事务"
      isInRootTabBar
    />,
    <QiraXxWebPage
      key="xx"
      ref={state.messagesTab}
      urlStr={RootPageSites.qiraMessages()}
      title="消息"
      isInRootTabBar
    />,
    <MinePage key="mine" />,
  ];

  // An item without an unselected icon falls back to its selected one, so that only the label
  // colour would then show the difference. Icon and text sizes go through the screen scale.
  const renderItem = (item: RootTabItem, selected: boolean) => (
    <>
      <Image
        source={assets[selected ? item.selectedIcon : (item.unselectedIcon ?? item.selectedIcon)]}
        style={{ width: scale.w(28), height: scale.w(28) }}
        testID={`${item.testID}-icon-${selected ? 'selected' : 'unselected'}`}
      />
      <Text
        style={[
          styles.label,
          { fontSize: scale.sp(11), color: argbToCss(selected ? item.selectedColor : item.unselectedColor) },
        ]}
      >
        {item.label}
      </Text>
    </>
  );

  // The bar gets onSelect rather than the bare setter, because only onSelect also reports the
  // choice to the state.
  return (
    <RootTabView
      index={index}
      pages={pages}
      items={ITEMS}
      barStyle="plain"
      onSelect={onSelect}
      renderItem={renderItem}
      onBack={onBack}
      // The web tabs live as long as the page, so a reload asked for before they were shown reaches them.
      eager={WEB_TABS}
    />
  );
}

const styles = StyleSheet.create({
  label: { fontWeight: '500' },
});
