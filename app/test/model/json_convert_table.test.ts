/*
 * Holds the expected list of record names, split into groups, and compares it with what the
 * converter has registered. Each group's name list is matched against the classes exported for
 * that group, and the joined list against the converter's own collection. Names set aside as
 * pending are taken out of the expectation first, so both comparisons go through the same filter.
 * Order counts throughout: the order of groups and of names within a group must equal the order of
 * registration. The last tests look at unknown names and at a record given twice.
 */
import { jsonConvert, JsonConvertClassCollection } from '@/generated/json/base/json_convert_content';
import type { RecordClassLike } from '@/generated/json/base/record_definition';
import { commonGroup } from '@/generated/json/base/groups/common_group';
import { kelvGroup } from '@/generated/json/base/groups/kelv_group';
import { ombeGroup } from '@/generated/json/base/groups/ombe_group';
import { ombeSignInGroup } from '@/generated/json/base/groups/ombe_sign_in_group';
import { ombeTokenRefreshGroup } from '@/generated/json/base/groups/ombe_token_refresh_group';
import { qiraCalendarListGroup } from '@/generated/json/base/groups/qira_calendar_list_group';
import { qiraGroup } from '@/generated/json/base/groups/qira_group';
import { tuvoGroup } from '@/generated/json/base/groups/tuvo_group';
import { wystGroup } from '@/generated/json/base/groups/wyst_group';

// The whole type table, group by group in its order. It holds 324 names by definition.
const TYPE_TABLE = {
  kelv: [
    'KelvAppVersionInfoEntity',
    'KelvAppVersionInfoD',
    'KelvAppVersionInfoDAndroidInfo',
    'KelvAppVersionInfoDIosInfo',
    'KelvAppVersionInfoDWebInfo',
    'KelvCenterCollectListEntity',
    'KelvCenterCollectListD',
    'KelvCenterCollectListDList',
    'KelvCenterHotServerListEntity',
    'KelvCenterHotServerListD',
    'KelvCenterHotServerListDList',
    'KelvHomeBannerEntity',
    'KelvHomeBannerD',
    'KelvHomeBannerDList',
    'KelvHomeFixedContentEntity',
    'KelvHomeFixedContentD',
    'KelvHomeFixedContentDMiddle',
    'KelvHomeFixedTaskEntity',
    'KelvHomeFixedD',
    'KelvHomeFixedDFixedApp',
    'KelvHomeNotifyListEntity',
    'KelvHomeNotifyListD',
    'KelvHomeNotifyListDList',
    'KelvHomeSchoolCardEntity',
    'KelvHomeSchoolCardD',
    'KelvHomeTopNewsEntity',
    'KelvHomeTopNewsD',
    'KelvHomeTopNewsDList',
    'KelvHomeUnreadMsgCountEntity',
    'KelvHomeUnreadMsgCountD',
    'KelvMineInfoEntity',
    'KelvMineInfoD',
    'KelvMineInfoDRole',
    'KelvMineInfoDTopInfo',
    'KelvModuleHeadTipEntity',
    'KelvModuleHeadTipD',
    'KelvModuleHeadTipDTip',
    'KelvModuleInfoEntity',
    'KelvModuleInfoD',
    'KelvModuleInfoDList',
    'KelvModuleInfoDListAppList',
    'KelvMyCollectEntity',
    'KelvMyCollectD',
    'KelvMyCollectDList',
    'KelvNewsListEntity',
    'KelvNewsListD',
    'KelvNewsListDList',
    'KelvNewsListDListData',
    'KelvNewsTypeListEntity',
    'KelvNewsTypeListD',
    'KelvNewsTypeListDList',
    'KelvUploadImageResultEntity',
  ],
  tuvo: [
    'TuvoHomeBannerEntity',
    'TuvoHomeBannerD',
    'TuvoHomeBannerDList',
    'TuvoMinePageAppsEntity',
    'TuvoMinePageAppsD',
    'TuvoMinePageAppsDList',
    'TuvoMinePageAppsDListList',
  ],
  qira: [
    'QiraHomeGetAppEntity',
    'QiraHomeGetAppD',
    'QiraHomeGetAppDCates',
    'QiraHomeGetAppDList',
    'QiraHomeGetAppDListExtraUrl',
    'QiraHomeMailEntity',
    'QiraHomeMailD',
    'QiraHomeMailDList',
    'QiraHomeMyMsgListEntity',
    'QiraHomeMyMsgListD',
    'QiraHomeMyMsgListDList',
    'QiraHomeNewsListEntity',
    'QiraHomeNewsListD',
    'QiraHomeNewsListDList',
    'QiraHomeNewsReadEntity',
    'QiraHomeNewsReadD',
    'QiraHomeNewsTypeEntity',
    'QiraHomeNewsTypeD',
    'QiraHomeNewsTypeDList',
    'QiraHomeNewsTypeDModule',
    'QiraHomeServiceBgEntity',
    'QiraHomeServiceBgD',
    'QiraHomeServiceBgDList',
    'QiraHomeServiceBgDListExtraUrl',
    'QiraHomeServiceInfoEntity',
    'QiraHomeServiceInfoServices',
    'QiraHomeServiceInfoServicesList',
    'QiraHomeSideBarEntity',
    'QiraHomeSideBarD',
    'QiraHomeSideBarDList',
    'QiraHomeSideBarDListExtraUrl',
    'QiraHomeSideWindowEntity',
    'QiraHomeSideWindowD',
    'QiraHomeSideWindowDList',
    'QiraHomeSideWindowDListExtraUrl',
    'QiraHomeSpecializedServicesEntity',
    'QiraHomeSpecializedServicesD',
    'QiraHomeSpecializedServicesDLorvyDirecttrain',
    'QiraHomeSpecializedServicesDLorvyDirecttrainList',
    'QiraHomeSpecializedServicesDLorvyDirecttrainListRules',
    'QiraHomeSpecializedServicesDLorvyDirecttrainListRulesTag',
    'QiraHomeSpecializedServicesDLorvyDirecttrainListExtraUrl',
    'QiraHomeSpecializedServicesDPembDirecttrain',
    'QiraHomeSpecializedServicesDPembDirecttrainList',
    'QiraHomeSpecializedServicesDPembDirecttrainListRules',
    'QiraHomeSpecializedServicesDPembDirecttrainListRulesTag',
    'QiraHomeSpecializedServicesDPembDirecttrainListExtraUrl',
    'QiraHomeSubscribeListEntity',
    'QiraHomeSubscribeListD',
    'QiraHomeSubscribeListDList',
    'QiraHomeTaskEntity',
    'QiraHomeTaskD',
    'QiraHomeTaskDList',
    'QiraHomeTaskNewEntity',
    'QiraHomeTaskNewD',
    'QiraHomeTaskNewDList',
    'QiraHomeZhuantiServiceEntity',
    'QiraHomeZhuantiServiceD',
    'QiraHomeZhuantiServiceDData',
    'QiraHomeZhuantiServiceDDataList',
    'QiraHomeZhuantiServiceDDataListExtraUrl',
    'QiraLoginResponseEntity',
    'QiraLoginResponseD',
    'QiraMyItemEntity',
    'QiraMyItemD',
    'QiraMyItemDData',
    'QiraMyMsgListEntity',
    'QiraMyMsgListD',
    'QiraMyMsgListDList',
    'QiraMyMsgListDUcsTypes',
    'QiraMyPriceEntity',
    'QiraMyPriceD',
    'QiraMyPriceDData',
    'QiraMyUserinfoEntity',
    'QiraMyUserinfoD',
    'QiraMyUserinfoDInfo',
    'QiraMyUserinfoDInfoOrgan',
    'QiraMyUserinfoDInfoOrgans',
    'QiraSimpleResponse',
  ],
  qiraCalendarList: [
    'QriaHomeOtherClassEntity',
    'QriaHomeOtherClassD',
    'QriaHomeOtherClassDData',
    'QriaHomeOtherClassDDataOther',
    'QriaHomeOtherClassDDataClass',
  ],
  ombeSignIn: ['LoginInfoEntity', 'LoginInfoUserInfo', 'LoginInfoCas', 'LoginInfoCookies'],
  ombe: [
    'OmbeAssistantEntity',
    'OmbeAssistantD',
    'OmbeAssistantHistoryListEntity',
    'OmbeAssistantHistoryListD',
    'OmbeAssistantHistoryListDData',
    'OmbeAssistantHistoryListDDataAiCompose',
    'OmbeAssistantTypeEntity',
    'OmbeAssistantTypeD',
    'OmbePlugEntity',
    'OmbePlugD',
    'OmbePlugTypeEntity',
    'OmbePlugTypeD',
    'OmbeStoreEntity',
    'OmbeStoreD',
    'OmbeStoreTypeEntity',
    'OmbeStoreTypeD',
    'OmbeThirdWebEntity',
    'OmbeThirdWebD',
    'OmbeVersionEntity',
    'OmbeVersionD',
  ],
  ombeTokenRefresh: ['ObmeJwtRefreshEntity', 'ObmeJwtRefreshD'],
  common: [
    'AllAppsListEntity',
    'AllAppsListD',
    'AllAppsListDTags',
    'AllAppsListDCates',
    'AllAppsListDModules',
    'AppConfigInfoEntity',
    'AppConfigInfoD',
    'AppConfigInfoDLatestVersion',
    'AppConfigInfoDMenuInfo',
    'AppConfigInfoDMenuInfoYkt',
    'AppConfigInfoDMenuInfoFw',
    'AppConfigInfoDGlobalSetting',
    'AppConfigInfoDGlobalSettingMenuList',
    'AppContactEntity',
    'AppContactD',
    'AppContactDList',
    'AppContactDListMenus',
    'AppSearchHistoryEntity',
    'AppSearchHistoryD',
    'AppWebsiteListEntity',
    'AppWebsiteListD',
    'AppWebsiteListDList',
    'AppWebsiteListDListExtraUrl',
    'DailyScheduleEntity',
    'DailyScheduleD',
    'DailyScheduleDData',
    'DailyScheduleDDataList',
    'EmptyEntity',
    'FeedbackTypeEntity',
    'FeedbackTypeD',
    'HomeGetLayoutEntity',
    'HomeGetLayoutD',
    'HomeGetLayoutDLayout',
    'ImageShortcutEntity',
    'ImageShortcutD',
    'ImageShortcutDList',
    'ImageShortcutDListExtraUrl',
    'InformationListEntity',
    'InformationListD',
    'InformationListDList',
    'InformationTabsEntity',
    'InformationTabsD',
    'InformationTabsDList',
    'LoginEntity',
    'LoginD',
    'PersonalDataEntity',
    'PersonalDataD',
    'PersonalDataDDataPersonalDataDData',
    'PersonalDataDDataPersonalDataDDataMoreInfo',
    'PersonalDataDDataPersonalDataDDataMoreInfoList',
    'PersonalDataDDataPersonalDataDDataMoreInfoAction',
    'PersonalInfoEntity',
    'PersonalInfoD',
    'PersonalInfoDInfo',
    'RecommendedAppsEntity',
    'RecommendedAppsD',
    'RecommendedAppsDList',
    'ShortcutAppsListEntity',
    'ShortcutAppsListD',
    'ShortcutAppsListDList',
    'TaskApplyListEntity',
    'TaskApplyListD',
    'TaskApplyListDList',
    'UploadImageEntity',
    'UploadImageD',
    'WebShareDataEntity',
  ],
  wyst: [
    'WystHomeAlumnusEntity',
    'WystHomeAlumnusD',
    'WystHomeAlumnusDTopBoardItem',
    'WystHomeAlumnusDAppList',
    'WystHomeAlumnusDAppListModules',
    'WystHomeAlumnusDKjyy',
    'WystHomeAlumnusDKjyyLeft',
    'WystHomeAlumnusDKjyyLeftMenus',
    'WystHomeAlumnusDKjyyRight',
    'WystHomeAlumnusDKjyyRightMenus',
    'WystHomeAlumnusDCgzs',
    'WystHomeAlumnusDYxjs',
    'WystHomeAlumnusDXxjj',
    'WystHomeAlumnusDZsyd',
    'WystHomeAlumnusDHotCommend',
    'WystHomeAlumnusDHotCommendLeft',
    'WystHomeAlumnusDHotCommendTop',
    'WystHomeAlumnusDHotCommendBot',
    'WystHomeAppSearchEntity',
    'WystHomeAppSearchD',
    'WystHomeAppSearchDAppList',
    'WystHomeCardEntity',
    'WystHomeCardD',
    'WystHomeCardDCategorys',
    'WystHomeCardDCard',
    'WystHomeCardShoucangEntity',
    'WystHomeCardShoucangD',
    'WystHomeJiaoshiFengcaiEntity',
    'WystHomeJiaoshiFengcaiD',
    'WystHomeJiaoshiFengcaiDData',
    'WystHomeSearchLishEntity',
    'WystHomeSearchLishD',
    'WystHomeShunxuEntity',
    'WystHomeShunxuD',
    'WystHomeShunxuDLayout',
    'WystHomeTuijianAppEntity',
    'WystHomeTuijianAppD',
    'WystHomeTuijianAppDModules',
    'WystHomeTuijianAppDCollects',
    'WystHomeTzggEntity',
    'WystHomeTzggD',
    'WystHomeTzggDList',
    'WystHomeUploadSearchKeywordsEntity',
    'WystHomeUploadSearchKeywordsD',
    'WystHomeWdxxEntity',
    'WystHomeWdxxD',
    'WystHomeWdxxDData',
    'WystHomeZixunTuijianEntity',
    'WystHomeZixunTuijianD',
    'WystHomeZixunTuijianDList',
    'WystServiceAppEntity',
    'WystServiceAppD',
    'WystServiceAppDCates',
    'WystServiceAppDApps',
    'WystServiceAppDApps13',
    'WystServiceAppDApps13Tags',
    'WystServiceAppDApps13Tagapps',
    'WystServiceAppDApps13TagappsApps',
    'WystServiceAppDApps13Characts',
    'WystServiceAppDApps13CharactsApps',
    'WystServiceAppDApps1',
    'WystServiceAppDApps1Tags',
    'WystServiceAppDApps1Tagapps',
    'WystServiceAppDApps1TagappsApps',
    'WystServiceAppDApps1Characts',
    'WystServiceAppDApps1CharactsApps',
    'WystServiceAppDApps6',
    'WystServiceAppDApps6Tags',
    'WystServiceAppDApps6Characts',
    'WystServiceAppDApps6CharactsApps',
    'WystServiceAppDApps8',
    'WystServiceAppDApps8Tags',
    'WystServiceAppDApps8Tagapps',
    'WystServiceAppDApps8TagappsApps',
    'WystServiceAppDApps8Characts',
    'WystServiceAppDApps8CharactsApps',
    'WystServiceAppDApps4',
    'WystServiceAppDApps4Tags',
    'WystServiceAppDApps4Tagapps',
    'WystServiceAppDApps4TagappsApps',
    'WystServiceAppDApps4Characts',
    'WystServiceAppDApps4CharactsApps',
    'WystServiceAppDApps10',
    'WystServiceAppDApps10Tags',
    'WystServiceAppDApps10Tagapps',
    'WystServiceAppDApps10TagappsApps',
    'WystServiceAppDApps10Characts',
    'WystServiceAppDApps10CharactsApps',
    'WystServiceAppDModules',
  ],
} as const;

/**
 * Deriving the union from the table's keys ties the other maps to it. A group added to the table
 * makes GROUP_FILES fail type checking until it gets an entry there, whereas PENDING is Partial
 * and may leave groups out.
 */
type Group = keyof typeof TYPE_TABLE;

// Names whose records are not built yet, by group; a change that builds a group's records
// deletes that group here.
const PENDING: Partial<Record<Group, readonly string[]>> = {
};

/**
 * Links each group key to the array of classes exported for it. The type checker makes sure that
 * every key is present, but it cannot tell two arrays apart, since they share one type; a swapped
 * pair is caught at run time, when the type names are compared with the table.
 */
const GROUP_FILES: Record<Group, readonly RecordClassLike[]> = {
  kelv: kelvGroup,
  tuvo: tuvoGroup,
  qira: qiraGroup,
  qiraCalendarList: qiraCalendarListGroup,
  ombeSignIn: ombeSignInGroup,
  ombe: ombeGroup,
  ombeTokenRefresh: ombeTokenRefreshGroup,
  common: commonGroup,
  wyst: wystGroup,
};

/**
 * Object.keys returns such text keys in the order they were written, so moving a group within
 * TYPE_TABLE changes the registration order that the tests demand. The cast is needed because
 * Object.keys is typed as returning plain strings.
 */
const GROUPS = Object.keys(TYPE_TABLE) as Group[];
/**
 * A name's index in this joined list is its position in the whole table. Kelv names come first and
 * wyst names last, and the order test relies on these indexes.
 */
const FULL_LIST: string[] = GROUPS.flatMap((group) => [...TYPE_TABLE[group]]);

/**
 * Gives the names of one group that should be registered now, in table order, because filter keeps
 * the order of what it lets through. A group without a PENDING entry falls back to an empty set
 * and yields its full list, so tuvo gives all seven names. If ombeTokenRefresh had
 * 'ObmeJwtRefreshD' pending, the result would be just 'ObmeJwtRefreshEntity'.
 */
function expected(group: Group): string[] {
  const pending = new Set(PENDING[group] ?? []);
  return TYPE_TABLE[group].filter((name) => !pending.has(name));
}

describe('the type table', () => {
  it('is defined by 324 distinct names', () => {
    expect(FULL_LIST).toHaveLength(324);
    // The length alone would miss a name pasted twice in place of another. The list would still
    // have 324 entries, but the set would shrink to 323.
    expect(new Set(FULL_LIST).size).toBe(324);
  });

  it('lists only names of the table, pending ones of their own group', () => {
    for (const group of GROUPS) {
      // A misspelled pending name, or one put under the wrong group, would have no effect in
      // expected(), since the filter would not meet it. This check reports it instead. The cast to
      // never is there because includes on a union of literal tuples accepts no plain string, and
      // comparing pairs puts the group's name into the failure message.
      for (const name of PENDING[group] ?? [])
        expect([group, TYPE_TABLE[group].includes(name as never)]).toEqual([group, true]);
    }
  });

  it.each(GROUPS)('registers the built records of the %s group in table order', (group) => {
    // This compares the exported arrays themselves, without the converter, so a failure points at
    // one group's array. A missing class, an extra class and two classes in the wrong order all
    // break the equality.
    expect(GROUP_FILES[group].map((cls) => cls.typeName)).toEqual(expected(group));
  });

  it('registers every built name, in table order, and nothing else', () => {
    const registered = jsonConvert.classCollection.names;
    // indexOf gives -1 for a name that the table does not hold. The next check turns those
    // positions back into names, so that a failure prints the unknown names rather than a bare
    // count.
    const positions = registered.map((name) => FULL_LIST.indexOf(name));
    expect(registered.filter((_, i) => positions[i] < 0)).toEqual([]);
    // The spread copies the array before sorting, because sort works in place; without the copy
    // both sides would be the same sorted array and the check could not fail. The numeric
    // comparator is needed as well, since the default order compares as text and puts 10 before 9.
    // Registered positions 0, 2, 1 would sort to 0, 1, 2 and so be reported as out of order.
    expect([...positions].sort((a, b) => a - b)).toEqual(positions);
    // The two checks above would still pass if a name were absent from the converter, as the
    // remaining positions would keep rising. Comparing with the full expected list closes that
    // gap. flatMap also passes an index and the array, which expected ignores.
    expect(registered).toEqual(GROUPS.flatMap(expected));
  });

  it('keys every record by its own class name', () => {
    const table = jsonConvert.classCollection;
    for (const group of GROUPS) {
      for (const cls of GROUP_FILES[group]) {
        // typeName is stated separately from the class's own name, so renaming a class without
        // changing its typeName fails here. The converter is addressed by typeName in the checks
        // that follow.
        expect(cls.name).toBe(cls.typeName);
        expect(table.get(cls.typeName)).toBeInstanceOf(Function);
        // Creating the record without arguments requires that every registered class can be built
        // empty.
        const record = new cls();
        // The same object has to come back, so the entry found under this name must accept
        // instances of this very class. An entry that led to a different class of the same shape
        // would not be noticed by a comparison of contents alone.
        expect(jsonConvert.convert(record, cls.typeName)).toBe(record);
      }
    }
  });

  it('has no entry for names outside the table', () => {
    expect(jsonConvert.classCollection.get('QiraHomeWeekInfoEntity')).toBeUndefined();
    // The table holds 'LoginEntity', so this name differs from a known one just in the case of its
    // first letter. Lookup must therefore be exact about case, and an unknown name gives undefined
    // instead of throwing.
    expect(jsonConvert.classCollection.get('loginEntity')).toBeUndefined();
  });

  it('refuses a record listed twice', () => {
    // The constructor call sits inside an arrow function so that expect can catch the exception.
    // With the common group passed twice, the first name to repeat is the group's first entry,
    // which is why the message names AllAppsListEntity. toThrow with a text checks that the
    // message contains it.
    expect(() => new JsonConvertClassCollection([commonGroup, commonGroup])).toThrow(
      'AllAppsListEntity is registered twice',
    );
  });
});
