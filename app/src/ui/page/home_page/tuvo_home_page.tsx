/*
 * Builds the tuvo home tab from section components that read their own providers, so the page
 * passes down only the page state, its fields and the colours. Data comes in through the
 * providers, taps go out through TuvoHomePageState, and the sections keep no state of their own.
 * Several sections return null for an empty or missing list and take no space, while the
 * navigation bar, the information card and the recommended apps are rendered regardless. The theme
 * colour travels as an ARGB number and becomes CSS text only for the bar's background and the
 * refresh indicator.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useProviderContainer, useProviderValue } from '@/notifier/base';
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
import { TuvoHomeBanner } from '@/ui/deferred_views';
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
import { usePageState } from '@/ui/page/page_state';
import { useScreenScale } from '@/utils/screen_scale';
import { TuvoHomePageState, type TuvoHomeFields } from './tuvo_home_page_state';
import { highlightOf, recordOf, withMoreItem } from './tuvo_home_rules';

/**
 * The titles and kinds run in parallel: one index names both a tab and its data kind, so an entry
 * has to be added, removed or moved in both arrays.
 */
const TEACHER_TABS = {
  titles: ['通知公告', '新闻资讯'],
  kinds: [TuvoHomeInformationDataType.information, TuvoHomeInformationDataType.news],
} as const;
/**
 * Index 1 is the jobs tab here but the news tab for a teacher, so a tab number has a meaning only
 * together with its set.
 */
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
  // Hands out shared constants, so the arrays keep their identity from one render to the next.
  return isTeacher ? TEACHER_TABS : STUDENT_TABS;
}

interface PageProps {
  readonly page: TuvoHomePageState;
}

function NavBar({ page, fields }: PageProps & { fields: TuvoHomeFields }) {
  const { themeColor } = fields;
  // The top inset is added as padding, not margin, so the theme colour reaches behind the status
  // bar while the search bar starts below it.
  const insets = useSafeAreaInsets();
  const scale = useScreenScale();
  // Only the first group in data is used. A missing record or an empty data list gives no items,
  // and the card is still rendered with them.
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
        text={fields.searchText}
        onChangeText={(text) => page.setSearchText(text)}
        onSubmit={(text) => void page.search(text)}
        onScan={() => void page.scan()}
      />
      <TuvoHomePersonalDataCard items={items} onTap={(item) => void page.personalData(item)} />
    </View>
  );
}

function BannerSection({ page }: PageProps) {
  const list = recordOf(useProviderValue(tuvoHomeBannerNotifierProvider).bannerEntity)?.d?.list ?? [];
  // Covers the time before the banners arrive as well as a reply without any, so no blank banner
  // area appears.
  if (list.length === 0) return null;
  return <TuvoHomeBanner items={list} onTap={(item) => void page.banner(item)} />;
}

function InformationSection({
  page,
  isTeacher,
  highlight,
  themeColor,
}: PageProps & {
  isTeacher: boolean;
  highlight: number | undefined;
  themeColor: number | undefined;
}) {
  const state = useProviderValue(tuvoHomeInformationListNotifierProvider);
  const tabs = tuvoHomeInformationTabs(isTeacher);
  // The keys have to equal the names the data kinds carry, because the lookup below goes through
  // kind.name. A further kind needs an entry here as well as in the tab sets.
  const byKind = {
    information: recordOf(state.informationListEntity),
    news: recordOf(state.newsListEntity),
    job: recordOf(state.jobListEntity),
  };
  // Kept in tab order, so the card's tab index leads to matching entries in lists and tabs.kinds:
  // tab 1 gives news from both for a teacher, and job from both for a student.
  const lists = tabs.kinds.map((kind) => byKind[kind.name]);
  return (
    <TuvoHomeInformationCard
      titles={tabs.titles}
      lists={lists}
      kinds={tabs.kinds}
      highlightColor={highlight}
      dotColor={themeColor}
      onMore={() => page.moreInformation()}
      onTapArticle={(article, tab, row) => {
        // The page state needs the record along with the article, and a tab whose list has not
        // arrived has none to give.
        const record = lists[tab];
        if (record === undefined) return;
        void page.article(tabs.kinds[tab], record, article, row);
      }}
    />
  );
}

function RecommendedAppsSection({ page }: PageProps) {
  // There is no empty check here: withMoreItem receives the record even when it is undefined, and
  // the card is drawn from whatever that returns.
  const record = recordOf(useProviderValue(recommendedAppsNotifierProvider).recommendedAppsEntity);
  return (
    <TuvoHomeRecommendedAppsCard
      items={withMoreItem(record)}
      onTap={(item) => void page.recommendedApp(item)}
    />
  );
}

function ImageShortcutSection({ page }: PageProps) {
  const list = recordOf(useProviderValue(imageShortcutNotifierProvider).imageShortcutEntity)?.d?.list ?? [];
  if (list.length === 0) return null;
  return <TuvoHomeImageShortcutCard items={list} onTap={(item) => void page.imageShortcut(item)} />;
}

function DailyScheduleSection({ page, highlight }: PageProps & { highlight: number | undefined }) {
  const record = recordOf(useProviderValue(dailyScheduleNotifierProvider).dailyScheduleEntity);
  // The test for undefined is needed besides the one for length, because the card takes the whole
  // record and not just its list.
  if (record === undefined || (record.d?.data ?? []).length === 0) return null;
  return (
    <TuvoHomeDailyScheduleCard
      record={record}
      highlightColor={highlight}
      onMore={(schedule) => void page.schedule(schedule)}
    />
  );
}

function TaskApplySection({ page, highlight }: PageProps & { highlight: number | undefined }) {
  // Two parts of one state are used: taskList supplies the rows and decides whether the section
  // shows, while taskApplyListEntity supplies only the address for onMore, an empty text when
  // there is none.
  const state = useProviderValue(taskApplyNotifierProvider);
  if (state.taskList.length === 0) return null;
  const moreUrl = recordOf(state.taskApplyListEntity)?.d?.moreUrl ?? '';
  return (
    <TuvoHomeTaskApplyCard
      tasks={state.taskList}
      highlightColor={highlight}
      onMore={() => void page.taskMore(moreUrl)}
      onTapTask={(task) => void page.task(task)}
    />
  );
}

function OneThingSection({
  page,
  highlight,
  themeColor,
}: PageProps & {
  highlight: number | undefined;
  themeColor: number | undefined;
}) {
  // This card is fed by the shortcut apps provider, which is separate from the image shortcut
  // provider used further up.
  const list =
    recordOf(useProviderValue(shortcutAppsListNotifierProvider).shortcutAppsListEntity)?.d?.list ?? [];
  if (list.length === 0) return null;
  return (
    <TuvoHomeOneThingCard
      items={list}
      highlightColor={highlight}
      markColor={themeColor}
      onTap={(item) => void page.oneThing(item)}
    />
  );
}

function CommonSystemsSection({ page, highlight }: PageProps & { highlight: number | undefined }) {
  const list = recordOf(useProviderValue(appWebsiteListNotifierProvider).appWebsiteListEntity)?.d?.list ?? [];
  if (list.length === 0) return null;
  return (
    <TuvoHomeCommonSystemsCard
      items={list}
      highlightColor={highlight}
      onTap={(item) => void page.commonSystem(item)}
    />
  );
}

/** The tuvo home tab: nine holder-fed sections in one pull-to-refresh scroll view. */
export function TuvoHomePage() {
  const container = useProviderContainer();
  const scale = useScreenScale();
  // The page state is a class and cannot call hooks, so it is given the provider container
  // instead. The fields carry the values to draw, and page carries the actions.
  const [fields, page] = usePageState(() => new TuvoHomePageState(container));
  const { isTeacher, themeColor } = fields;
  // Derived once here, so the sections that take a highlight share the same colour. The theme
  // colour may still be undefined at this point.
  const highlight = highlightOf(themeColor);
  // The refresh callback is passed as a bare function, unlike the arrow wrappers in the sections,
  // so page.refresh has to work without being called on page. The order of the sections below is
  // their order on screen.
  return (
    <View style={styles.page} testID="tuvo-home-page">
      <RefreshScrollView
        testID="tuvo-home-scroll"
        onRefresh={page.refresh}
        indicatorColor={themeColor === undefined ? undefined : argbToCss(themeColor)}
      >
        <NavBar page={page} fields={fields} />
        <BannerSection page={page} />
        <InformationSection page={page} isTeacher={isTeacher} highlight={highlight} themeColor={themeColor} />
        <RecommendedAppsSection page={page} />
        <ImageShortcutSection page={page} />
        <DailyScheduleSection page={page} highlight={highlight} />
        <TaskApplySection page={page} highlight={highlight} />
        <OneThingSection page={page} highlight={highlight} themeColor={themeColor} />
        <CommonSystemsSection page={page} highlight={highlight} />
        <View style={{ height: scale.w(24) }} />
      </RefreshScrollView>
    </View>
  );
}

export default TuvoHomePage;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F4F5F7' },
});
