import { debugPrint } from '@tavrik/vantu-tools';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useProviderContainer, useProviderValue } from '@/notifier/base';
import { appSearchHistoryNotifierProvider } from '@/notifier/standard/app_search_history_notifier';
import { appWebsiteListNotifierProvider } from '@/notifier/standard/app_website_list_notifier';
import { dailyScheduleNotifierProvider } from '@/notifier/standard/daily_schedule_notifier';
import { imageShortcutNotifierProvider } from '@/notifier/standard/image_shortcut_notifier';
import { personalDataNotifierProvider } from '@/notifier/standard/personal_data_notifier';
import { recommendedAppsNotifierProvider } from '@/notifier/standard/recommended_apps_notifier';
import { shortcutAppsListNotifierProvider } from '@/notifier/standard/shortcut_apps_list_notifier';
import { taskApplyNotifierProvider } from '@/notifier/standard/task_apply_notifier';
import { tuvoHomeBannerNotifierProvider } from '@/notifier/tuvo/tuvo_home_banner_notifier';
import {
  TuvoHomeInformationDataType,
  tuvoHomeInformationListNotifierProvider,
} from '@/notifier/tuvo/tuvo_home_information_list_notifier';
import { argbToCss } from '@/res/app_colors';
import { TuvoHomeBanner } from '@/platform/deferred_views';
import { TuvoHomeCommonSystemsCard } from '@/ui/template/card/tuvo_home_common_systems_card';
import { TuvoHomeDailyScheduleCard } from '@/ui/template/card/tuvo_home_daily_schedule_card';
import { TuvoHomeImageShortcutCard } from '@/ui/template/card/tuvo_home_image_shortcut_card';
import { TuvoHomeInformationCard } from '@/ui/template/card/tuvo_home_information_card';
import { TuvoHomeOneThingCard } from '@/ui/template/card/tuvo_home_one_thing_card';
import { TuvoHomePersonalDataCard } from '@/ui/template/card/tuvo_home_personal_data_card';
import { TuvoHomeRecommendedAppsCard } from '@/ui/template/card/tuvo_home_recommended_apps_card';
import { TuvoHomeTaskApplyCard } from '@/ui/template/card/tuvo_home_task_apply_card';
import { RefreshScrollView } from '@/ui/template/refresh/refresh_scroll_view';
import { TuvoHomeSearchBar } from '@/ui/template/search_bar/tuvo_home_search_bar';
import { useScreenScale } from '@/utils/screen_scale';
import { StandardUserUtils } from '@/utils/standard_user_utils';
import { tuvoHomeFirstLoad, tuvoHomeRefresh } from './tuvo_home_loads';
import { highlightOf, recordOf, withMoreItem } from './tuvo_home_rules';
import { TuvoHomeTaps } from './tuvo_home_taps';

const TEACHER_TABS = {
  titles: ['通知公告', '新闻资讯'],
  kinds: [TuvoHomeInformationDataType.information, TuvoHomeInformationDataType.news],
} as const;
const STUDENT_TABS = {
  titles: ['通知公告', '学术就业', '新闻资讯'],
  kinds: [
    TuvoHomeInformationDataType.information,
    TuvoHomeInformationDataType.job,
    TuvoHomeInformationDataType.news,
  ],
} as const;

/** The information card's tabs: a teacher has no jobs tab. */
export function tuvoHomeInformationTabs(isTeacher: boolean) {
  return isTeacher ? TEACHER_TABS : STUDENT_TABS;
}

function NavBar({
  themeColor,
  searchText,
  setSearchText,
}: {
  themeColor: number | undefined;
  searchText: string;
  setSearchText: (text: string) => void;
}) {
  const insets = useSafeAreaInsets();
  const scale = useScreenScale();
  const items =
    recordOf(useProviderValue(personalDataNotifierProvider).personalDataEntity)?.d?.data?.[0] ?? [];
  return (
    <View
      testID="tuvo-home-nav-bar"
      style={{
        paddingTop: insets.top,
        paddingBottom: scale.w(6),
        backgroundColor: themeColor === undefined ? undefined : argbToCss(themeColor),
      }}
    >
      <TuvoHomeSearchBar
        logo="assets/tuvo/images/home_school_name.png"
        hint="搜索"
        text={searchText}
        onChangeText={setSearchText}
        onSubmit={(text) => void TuvoHomeTaps.search(text)}
        onScan={() => void TuvoHomeTaps.scan()}
      />
      <TuvoHomePersonalDataCard items={items} onTap={(item) => void TuvoHomeTaps.personalData(item)} />
    </View>
  );
}

function BannerSection() {
  const list = recordOf(useProviderValue(tuvoHomeBannerNotifierProvider).bannerEntity)?.d?.list ?? [];
  if (list.length === 0) return null;
  return <TuvoHomeBanner items={list} onTap={(item) => void TuvoHomeTaps.banner(item)} />;
}

function InformationSection({
  isTeacher,
  highlight,
  themeColor,
}: {
  isTeacher: boolean;
  highlight: number | undefined;
  themeColor: number | undefined;
}) {
  const container = useProviderContainer();
  const state = useProviderValue(tuvoHomeInformationListNotifierProvider);
  const tabs = tuvoHomeInformationTabs(isTeacher);
  const byKind = {
    information: recordOf(state.informationListEntity),
    news: recordOf(state.newsListEntity),
    job: recordOf(state.jobListEntity),
  };
  const lists = tabs.kinds.map((kind) => byKind[kind.name]);
  return (
    <TuvoHomeInformationCard
      titles={tabs.titles}
      lists={lists}
      kinds={tabs.kinds}
      highlightColor={highlight}
      dotColor={themeColor}
      onMore={() => TuvoHomeTaps.moreInformation()}
      onTapArticle={(article, tab, row) => {
        const record = lists[tab];
        if (record === undefined) return;
        void TuvoHomeTaps.article(
          container.read(tuvoHomeInformationListNotifierProvider.notifier),
          tabs.kinds[tab],
          record,
          article,
          row,
        );
      }}
    />
  );
}

function RecommendedAppsSection() {
  const record = recordOf(useProviderValue(recommendedAppsNotifierProvider).recommendedAppsEntity);
  return (
    <TuvoHomeRecommendedAppsCard
      items={withMoreItem(record)}
      onTap={(item) => void TuvoHomeTaps.recommendedApp(item)}
    />
  );
}

function ImageShortcutSection() {
  const list = recordOf(useProviderValue(imageShortcutNotifierProvider).imageShortcutEntity)?.d?.list ?? [];
  if (list.length === 0) return null;
  return <TuvoHomeImageShortcutCard items={list} onTap={(item) => void TuvoHomeTaps.imageShortcut(item)} />;
}

function DailyScheduleSection({ highlight }: { highlight: number | undefined }) {
  const record = recordOf(useProviderValue(dailyScheduleNotifierProvider).dailyScheduleEntity);
  if (record === undefined || (record.d?.data ?? []).length === 0) return null;
  return (
    <TuvoHomeDailyScheduleCard
      record={record}
      highlightColor={highlight}
      onMore={(schedule) => void TuvoHomeTaps.schedule(schedule)}
    />
  );
}

function TaskApplySection({ highlight }: { highlight: number | undefined }) {
  const state = useProviderValue(taskApplyNotifierProvider);
  if (state.taskList.length === 0) return null;
  const moreUrl = recordOf(state.taskApplyListEntity)?.d?.moreUrl ?? '';
  return (
    <TuvoHomeTaskApplyCard
      tasks={state.taskList}
      highlightColor={highlight}
      onMore={() => void TuvoHomeTaps.taskMore(moreUrl)}
      onTapTask={(task) => void TuvoHomeTaps.task(task)}
    />
  );
}

function OneThingSection({
  highlight,
  themeColor,
}: {
  highlight: number | undefined;
  themeColor: number | undefined;
}) {
  const list =
    recordOf(useProviderValue(shortcutAppsListNotifierProvider).shortcutAppsListEntity)?.d?.list ?? [];
  if (list.length === 0) return null;
  return (
    <TuvoHomeOneThingCard
      items={list}
      highlightColor={highlight}
      markColor={themeColor}
      onTap={(item) => void TuvoHomeTaps.oneThing(item)}
    />
  );
}

function CommonSystemsSection({ highlight }: { highlight: number | undefined }) {
  const list = recordOf(useProviderValue(appWebsiteListNotifierProvider).appWebsiteListEntity)?.d?.list ?? [];
  if (list.length === 0) return null;
  return (
    <TuvoHomeCommonSystemsCard
      items={list}
      highlightColor={highlight}
      onTap={(item) => void TuvoHomeTaps.commonSystem(item)}
    />
  );
}

/** The tuvo home tab: nine holder-fed sections in one pull-to-refresh scroll view. */
export function TuvoHomePage() {
  const container = useProviderContainer();
  const scale = useScreenScale();
  const [isTeacher, setIsTeacher] = useState(false);
  const [themeColor, setThemeColor] = useState<number | undefined>(undefined);
  const [searchText, setSearchText] = useState('');

  useEffect(() => {
    let active = true;
    // After the first frame, when every section's hook already keeps its holder alive.
    const frame = requestAnimationFrame(() => tuvoHomeFirstLoad(container));
    void (async () => {
      try {
        const teacher = await StandardUserUtils.isTeacher();
        const color = await StandardUserUtils.themeColor();
        if (!active) return;
        setIsTeacher(teacher);
        setThemeColor(color);
      } catch (error) {
        debugPrint('读取用户信息失败 ', error);
      }
    })();
    return () => {
      active = false;
      cancelAnimationFrame(frame);
    };
  }, [container]);

  // Every search history the holder publishes puts its first word in the field.
  useEffect(
    () =>
      container.listen(appSearchHistoryNotifierProvider, (_previous, next) => {
        const first = recordOf(next.appSearchHistoryEntity)?.d?.list?.[0];
        if (first !== undefined) setSearchText(first);
      }),
    [container],
  );

  const highlight = highlightOf(themeColor);
  return (
    <View style={styles.page} testID="tuvo-home-page">
      <RefreshScrollView
        testID="tuvo-home-scroll"
        onRefresh={() => tuvoHomeRefresh(container, isTeacher)}
        indicatorColor={themeColor === undefined ? undefined : argbToCss(themeColor)}
      >
        <NavBar themeColor={themeColor} searchText={searchText} setSearchText={setSearchText} />
        <BannerSection />
        <InformationSection isTeacher={isTeacher} highlight={highlight} themeColor={themeColor} />
        <RecommendedAppsSection />
        <ImageShortcutSection />
        <DailyScheduleSection highlight={highlight} />
        <TaskApplySection highlight={highlight} />
        <OneThingSection highlight={highlight} themeColor={themeColor} />
        <CommonSystemsSection highlight={highlight} />
        <View style={{ height: scale.w(24) }} />
      </RefreshScrollView>
    </View>
  );
}

export default TuvoHomePage;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F4F5F7' },
});
