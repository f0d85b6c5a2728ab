/*
 * Draws a five-tab root page whose bar colours depend on the stored role. The selected index and
 * its setter come from one hook and go to RootTabView, which uses the setter for tab presses and
 * for going back to the first tab. The page state starts with isTeacher false; once the role has
 * been read, the new value rebuilds the bar items.
 */
import { useMemo } from 'react';
import { Image, Pressable } from 'react-native';
import { useProviderContainer } from '@/notifier/base';
import { assets } from '@/res/assets';
import { NavigateTool } from '@/route/navigate_tool';
import { HomePage } from '@/ui/page/home_page/home_page';
import { InformationListPage } from '@/ui/page/information_list_page/information_list_page';
import { MessageListPage } from '@/ui/page/message_list_page/message_list_page';
import { MinePage } from '@/ui/page/mine_page/mine_page';
import { usePageState } from '@/ui/page/page_state';
import { ServicePage } from '@/ui/page/service_page/service_page';
import { useScreenScale } from '@/utils/screen_scale';
import { useChangeRootPageIndex, useRootTabIndex } from './root_page_hooks';
import { RootPageSites } from './root_page_sites';
import { TuvoRootPageState } from './root_page_state';
import { selectableTabs } from './root_tab_rules';
import { RootTabView, type RootTabItem } from './root_tab_view';

const TEACHER_COLOR = 0xff136bb5;
const STUDENT_COLOR = 0xff960009;
const UNSELECTED = 0xff1b1b1b;
const WHITE = 0xffffffff;
const FLOATING_SIZE = 56;

/**
 * Position is the tab number, so the order must match tuvoRootItems. A page moved here alone would
 * open under another item's label.
 */
const PAGES = [
  <HomePage key="home" />,
  <InformationListPage key="information" />,
  <ServicePage key="service" />,
  <MessageListPage key="message" />,
  <MinePage key="mine" />,
];

/** The bar items in the teacher's blue or everybody else's red. */
export function tuvoRootItems(isTeacher: boolean): RootTabItem[] {
  const role = isTeacher ? 'teacher' : 'student';
  const selectedColor = isTeacher ? TEACHER_COLOR : STUDENT_COLOR;
  // With unselected false the item has no second picture and the bar shows the selected one in
  // both states: item 2 for a student uses tab_student_service.png throughout. The casts mean a
  // misspelt name still compiles.
  const item = (i: number, label: string, name: string, unselected: boolean): RootTabItem => ({
    label,
    selectedIcon: `assets/tuvo/images/tab_${role}_${name}.png` as RootTabItem['selectedIcon'],
    unselectedIcon: unselected
      ? (`assets/tuvo/images/tab_unselected_${name}.png` as RootTabItem['selectedIcon'])
      : undefined,
    selectedColor,
    unselectedColor: UNSELECTED,
    secondaryColor: i === 2 ? WHITE : undefined,
    testID: `tuvo-tab-${i}`,
  });
  // RootTabView raises index 2 only while there are exactly five items.
  return [
    item(0, '首页', 'home', true),
    item(1, '资讯', 'information', true),
    item(2, '服务', 'service', false),
    item(3, '消息', 'msg', true),
    item(4, '我的', 'mine', true),
  ];
}

/**
 * Either role gives [0, 1, 2, 3, 4], since role changes pictures and colours but no item has a
 * press action.
 */
const TABS = selectableTabs(tuvoRootItems(false));

/** The tuvo root page: five tabs, raised centre, the assistant's floating button. */
export function TuvoRootPage() {
  const scale = useScreenScale();
  const [index, setIndex] = useRootTabIndex(TABS);
  const container = useProviderContainer();
  const [{ isTeacher }] = usePageState(() => new TuvoRootPageState(container));
  useChangeRootPageIndex(setIndex);

  // RootTabView's focus effect depends on items, so a fresh array on each render would resubscribe
  // its back and history listeners each time.
  const items = useMemo(() => tuvoRootItems(isTeacher), [isTeacher]);
  const size = scale.w(FLOATING_SIZE);
  const floatingButton = (
    <Pressable
      accessibilityRole="button"
      testID="tuvo-floating-ai"
      accessibilityLabel="AI助手"
      onPress={() => void NavigateTool.pushToPage('AI助手', RootPageSites.tuvoAiAssistant())}
    >
      <Image
        source={assets['assets/tuvo/images/floating_ai_icon.png']}
        style={{ width: size, height: size }}
      />
    </Pressable>
  );
  return (
    <RootTabView
      index={index}
      pages={PAGES}
      items={items}
      barStyle="raisedCentre"
      onSelect={setIndex}
      floatingButton={floatingButton}
    />
  );
}
