/*
 * Sends the portal requests shared by the editions and turns each reply into a typed record. Calls
 * that may show stored data take a cache callback and go through _cachedPost; most others go
 * through _post. Paths are relative to the client's base address, except those built by
 * qiraPortal, which are absolute. The running edition decides the report paths, the feedback path
 * and whether the access log is signed. The repository keeps no replies itself: stored ones live
 * in the shared network cache under their path, and clearUserScopedCache removes the personal
 * ones.
 */
import {
  TavrikNetworkCache,
  TavrikVantuNetwork,
  type CacheCallback,
  type JsonMap,
} from '@tavrik/vantu-network';
import { debugPrint, errorMessage, type Clock } from '@tavrik/vantu-tools';
import { AppEnv, type EditionName } from '@/app_environment/app_env';
import { AppEnvironment } from '@/app_environment/app_environment';
import { editionBuildSettings } from '@/app_environment/build_settings';
import { AllAppsListEntity } from '@/model/standard/all_apps_list_entity';
import { AppConfigInfoEntity } from '@/model/standard/app_config_info_entity';
import { AppContactEntity } from '@/model/standard/app_contact_entity';
import { AppSearchHistoryEntity } from '@/model/standard/app_search_history_entity';
import { AppWebsiteListEntity } from '@/model/standard/app_website_list_entity';
import { DailyScheduleEntity } from '@/model/standard/daily_schedule_entity';
import { EmptyEntity } from '@/model/standard/empty_entity';
import { FeedbackTypeEntity } from '@/model/standard/feedback_type_entity';
import { ImageShortcutEntity } from '@/model/standard/image_shortcut_entity';
import { InformationListEntity } from '@/model/standard/information_list_entity';
import { InformationTabsEntity } from '@/model/standard/information_tabs_entity';
import { LoginEntity } from '@/model/standard/login_entity';
import { PersonalDataEntity } from '@/model/standard/personal_data_entity';
import { PersonalInfoEntity } from '@/model/standard/personal_info_entity';
import { RecommendedAppsEntity } from '@/model/standard/recommended_apps_entity';
import { ShortcutAppsListEntity } from '@/model/standard/shortcut_apps_list_entity';
import { TaskApplyListEntity } from '@/model/standard/task_apply_list_entity';
import { UploadImageEntity } from '@/model/standard/upload_image_entity';
import { deviceInfo } from '@/platform/device_info';
import { accessLogForUpload } from '@/utils/access_log_store';
import { EncryptionUtil } from '@/utils/encryption_util';
import { SPKeys, SPUtils } from '@/utils/sp_utils';
import { StandardUserUtils } from '@/utils/standard_user_utils';
import { getUUID } from '@/utils/tavrik_vantu_tools';
import { CookieService } from './cookie/cookie_service';
import { TuvoNetRepository } from './tuvo/tuvo_net_repository';

// Kept importable from here for the holders.
export type { CacheCallback, Clock };

/**
 * Goes out as version_type, mobile_type and device_type, and is also part of the text signed in
 * accessLogReport, so changing it changes that signature too.
 */
const DEVICE_TYPE = 'android';

/**
 * For calls made through _cachedPost the path is also the key of the stored reply. Changing such a
 * path therefore leaves replies stored under the old one out of reach of clearUserScopedCache.
 */
export const StandardPaths = {
  appConfigInfo: '/portal/appsetting/frontend/default/version',
  login: '/manage/common/app_login/commit',
  loginCheck: '/manage/common/app_login/check',
  logout: '/manage/common/app_login/logout',
  appContact: '/appsetting/frontend/default/appContact',
  feedbackTypes: '/appsetting/frontend/feedback/types',
  kelvFeedbackSave: '/kelvapp/wap/feed-back/save',
  feedbackSave: '/appsetting/frontend/feedback/save',
  uploadImage: '/frontend/upload/base64',
  appSearchHistory: '/frontend/search/history_app',
  appWebsiteList: '/plugins/frontend/default/appWebsite',
  shortcutAppsList: '/plugins/frontend/default/appsList',
  imageShortcut: '/plugins/frontend/default/appImages',
  recommendedApps: '/appmarket/frontend/default/appGetApp',
  allAppsList: '/appmarket/frontend/homepage/appsList',
  sortAppsList: '/appmarket/frontend/default/appUpdModule',
  dailyScheduleList: '/schedule/frontend/default/appdaylist',
  taskApplyList: '/personal/frontend/task/apply_list',
  personalDataList: '/personal/frontend/data/list',
  personalInfo: '/personal/frontend/data/info_app',
  informationTabs: '/news/frontend/default/apptabs',
  informationList: '/news/frontend/default/appnews-list',
  informationRead: '/news/frontend/default/read-article/',
} as const;

/** Stored replies that belong to the signed-in user: never to be shown to the next one. */
export const USER_SCOPED_CACHE_KEYS: readonly string[] = [
  StandardPaths.personalDataList,
  StandardPaths.personalInfo,
  StandardPaths.dailyScheduleList,
  StandardPaths.appSearchHistory,
  StandardPaths.allAppsList,
  StandardPaths.recommendedApps,
  StandardPaths.informationTabs,
  StandardPaths.informationList,
  TuvoNetRepository.paths.minePageApps,
];

/** The report paths each edition's server takes: kelv's API (kelv, wyst), the qira portal, or the common one. */
type ReportGroup = 'kelvWyst' | 'qira' | 'tuvoOmbe';

/**
 * The Record type makes the compiler ask for a group as soon as an edition is added. The group
 * settles the report paths and, for kelvWyst, the signing of the access log.
 */
const REPORT_GROUPS: Readonly<Record<EditionName, ReportGroup>> = {
  kelv: 'kelvWyst',
  tuvo: 'tuvoOmbe',
  wyst: 'kelvWyst',
  ombe: 'tuvoOmbe',
  qira: 'qira',
};

/**
 * Looked up on each call rather than once at load, so the module can be imported before the
 * running edition is set.
 */
const reportGroup = (): ReportGroup => REPORT_GROUPS[AppEnvironment.instance.env.name];

/** The report path of the running edition's group. */
function byEdition(paths: Readonly<Record<ReportGroup, string>>): string {
  // The qira path becomes an absolute address, while the other two stay relative to the client's
  // own base. For example, with tuvo running the group is tuvoOmbe and its path comes back
  // unchanged.
  const group = reportGroup();
  return group === 'qira' ? qiraPortal(paths.qira) : paths[group];
}

/** Where each edition's feedback goes: kelv's pages save with a creator. */
const FEEDBACK_PATHS: Readonly<Record<EditionName, string>> = {
  kelv: StandardPaths.kelvFeedbackSave,
  tuvo: StandardPaths.feedbackSave,
  wyst: StandardPaths.feedbackSave,
  ombe: StandardPaths.feedbackSave,
  qira: StandardPaths.feedbackSave,
};

/** An absolute address on the qira portal host, used whatever the running edition. */
function qiraPortal(path: string): string {
  // Every path here begins with "/", so trailing slashes of the base are cut first: a base ending
  // in "//" would otherwise give "///portal" in the address.
  return editionBuildSettings(AppEnv.qira).baseUrl.replace(/\/+$/, '') + path;
}

/**
 * The common portal calls that every edition's server offers. No state: make one per call. The
 * repository never looks at "e": a missing reply becomes a record with every field absent.
 */
export class StandardNetRepository {
  static readonly paths = StandardPaths;

  /**
   * Must give milliseconds, as Date.now does; errorLogReport divides by 1000. Passing another
   * clock fixes the reported time, for instance in a test.
   */
  constructor(private readonly _now: Clock = Date.now) {}

  /** Removes every stored reply of the signed-in user; all are tried, the first failure is raised. */
  static async clearUserScopedCache(): Promise<void> {
    // Stays undefined while all removals succeed, which is how the end of the loop knows whether
    // to throw.
    let failure: unknown;
    for (const key of USER_SCOPED_CACHE_KEYS) {
      try {
        // The try stands inside the loop so that one failed removal does not leave the later keys
        // with the previous user's data.
        await TavrikNetworkCache.instance.removeCache(key);
      } catch (error) {
        // Assigned only while nothing is held: if the second and fifth keys fail, the caller gets
        // the error of the second.
        failure ??= error;
      }
    }
    if (failure !== undefined) throw failure;
  }

  /** Device identifier, package information, then the device's own (a failure sends nothing). */
  private async _deviceFacts(): Promise<{
    deviceId: string;
    appVersion: string;
    model: string;
    release: string;
  }> {
    const deviceId = await getUUID();
    const appVersion = await deviceInfo.appVersionName();
    const model = await deviceInfo.deviceModel();
    const release = await deviceInfo.osRelease();
    return { deviceId, appVersion, model, release };
  }

  /**
   * Resolves to null when there is no reply. Most callers replace that with {}, but
   * installInfoStatistics and accessLogReport keep the null because they must tell a missing reply
   * from an empty one. allEncrypt is true only for feedback with a creator.
   */
  private _post(path: string, data: JsonMap, allEncrypt = false): Promise<JsonMap | null> {
    return new TavrikVantuNetwork().rsaPost(path, { data, allEncrypt });
  }

  /**
   * Mind the argument order: rsaCachedPost takes the data before the path, the reverse of this
   * helper. A cached reply that belongs to the user also needs its path in USER_SCOPED_CACHE_KEYS,
   * or it survives clearUserScopedCache.
   */
  private _cachedPost(cache: CacheCallback, path: string, data: JsonMap): Promise<JsonMap | null> {
    return new TavrikVantuNetwork().rsaCachedPost(cache, data, path, { allEncrypt: false });
  }

  /**
   * Asks the qira portal host in every edition, since the address comes from qiraPortal and not
   * from the client's base. The build number is read first, so a failure there means no request is
   * made.
   */
  async appConfigInfo(): Promise<AppConfigInfoEntity> {
    const data = { version_type: DEVICE_TYPE, version_code: await deviceInfo.buildNumber() };
    debugPrint('appBasicInfo 请求参数：', data);
    const reply = (await this._post(qiraPortal(StandardPaths.appConfigInfo), data)) ?? {};
    debugPrint('appBasicInfo 请求结果：', reply);
    return AppConfigInfoEntity.fromJson(reply);
  }

  /**
   * All five parameters are strings, so the compiler cannot notice a swapped pair; the user name
   * comes last. A refused sign-in is not thrown here: the caller has to read it from the returned
   * record.
   */
  async login(
    deviceId: string,
    mobileType: string,
    password: string,
    sid: string,
    userName: string,
  ): Promise<LoginEntity> {
    const data = { username: userName, password, imei: deviceId, sid, mobile_type: mobileType };
    const reply = (await this._post(StandardPaths.login, data)) ?? {};
    // Awaited before the record is returned, so the cookies have been asked for by the time the
    // caller goes on. It runs whatever the reply says, and is skipped only when the post itself
    // throws.
    await this._warmCookieJar();
    return LoginEntity.fromJson(reply);
  }

  /**
   * Asking the jar for the sign-in address makes it load what it keeps for that host; the answer
   * is not needed. Where no jar can open (the web preview has no documents folder) the sign-in
   * goes on without it rather than failing or waiting for ever.
   */
  private async _warmCookieJar(): Promise<void> {
    try {
      const cookies = CookieService.instance;
      // The jar is ready for use only after this promise settles; a rejection lands in the catch
      // below.
      await cookies._initialization;
      // The base comes from the client's own options, so the jar is asked about the same host the
      // sign-in was posted to. Trailing slashes are cut because the path brings its own.
      const base = new TavrikVantuNetwork().pelto.options.baseUrl.replace(/\/+$/, '');
      await cookies.cookieJar.loadForRequest(base + StandardPaths.login);
    } catch (error) {
      // Swallowed on purpose: the sign-in reply is already in hand and must still reach the
      // caller.
      debugPrint('登录后读取 cookie 失败: ', errorMessage(error));
    }
  }

  /**
   * The ticket travels as "ticket" here but as "login_ticket" in logout; the two field names are
   * not interchangeable.
   */
  async loginCheck(ticket: string): Promise<EmptyEntity> {
    const reply = (await this._post(StandardPaths.loginCheck, { ticket })) ?? {};
    debugPrint('loginCheck 请求结果：', reply);
    return EmptyEntity.fromJson(reply);
  }

  /**
   * Only posts the ticket. Stored replies stay where they are until clearUserScopedCache is called
   * separately.
   */
  async logout(ticket: string): Promise<EmptyEntity> {
    const reply = (await this._post(StandardPaths.logout, { login_ticket: ticket })) ?? {};
    debugPrint('logout 请求结果：', reply);
    return EmptyEntity.fromJson(reply);
  }

  async requestAppContactInfo(): Promise<AppContactEntity> {
    return AppContactEntity.fromJson((await this._post(StandardPaths.appContact, {})) ?? {});
  }

  async requestFeedbackCategory(): Promise<FeedbackTypeEntity> {
    return FeedbackTypeEntity.fromJson((await this._post(StandardPaths.feedbackTypes, {})) ?? {});
  }

  /** A non-empty creator id (the kelv pages give one) selects the whole-enciphered reply. */
  async submitFeedback(
    content: string,
    createUid: string | undefined,
    pictures: readonly string[],
    type: unknown,
  ): Promise<EmptyEntity> {
    // The picture field is left out altogether when there are no pictures, rather than sent as an
    // empty list.
    const data: JsonMap = { content, type };
    if (pictures.length > 0) data.picture = [...pictures];
    // An empty id counts as none: create_uid is then left out and the reply is not asked for
    // whole-enciphered.
    const withCreator = createUid !== undefined && createUid !== '';
    if (withCreator) data.create_uid = createUid;
    // The path follows the edition and the enciphering follows the creator id, independently of
    // each other.
    const path = FEEDBACK_PATHS[AppEnvironment.instance.env.name];
    const reply = (await this._post(path, data, withCreator)) ?? {};
    debugPrint('提交反馈：', reply);
    return EmptyEntity.fromJson(reply);
  }

  /**
   * Goes through post with the base64 text as its one field, unlike the other calls of this class,
   * which use the rsa variants.
   */
  async uploadImage(picture: string): Promise<UploadImageEntity> {
    const reply =
      (await new TavrikVantuNetwork().post(StandardPaths.uploadImage, { data: { base64: picture } })) ?? {};
    return UploadImageEntity.fromJson(reply);
  }

  async appSearchHistory(cache: CacheCallback): Promise<AppSearchHistoryEntity> {
    const reply = (await this._cachedPost(cache, StandardPaths.appSearchHistory, { pageSize: '1' })) ?? {};
    debugPrint('appSearchHistory 请求结果：', reply);
    return AppSearchHistoryEntity.fromJson(reply);
  }

  async appWebsiteList(cache: CacheCallback): Promise<AppWebsiteListEntity> {
    const reply =
      (await this._cachedPost(cache, StandardPaths.appWebsiteList, { en_name: 'frequent' })) ?? {};
    debugPrint('appWebsiteList 请求结果：', reply);
    return AppWebsiteListEntity.fromJson(reply);
  }

  async shortcutAppsList(cache: CacheCallback): Promise<ShortcutAppsListEntity> {
    const reply =
      (await this._cachedPost(cache, StandardPaths.shortcutAppsList, { en_name: 'athing' })) ?? {};
    debugPrint('shortcutAppsList 请求结果：', reply);
    return ShortcutAppsListEntity.fromJson(reply);
  }

  async imageShortcut(cache: CacheCallback): Promise<ImageShortcutEntity> {
    const reply =
      (await this._cachedPost(cache, StandardPaths.imageShortcut, { en_name: 'app_special' })) ?? {};
    debugPrint('imageShortcut 请求结果：', reply);
    return ImageShortcutEntity.fromJson(reply);
  }

  async recommendedApps(cache: CacheCallback): Promise<RecommendedAppsEntity> {
    // The limit is sent as text, like the page sizes and page numbers of the other calls.
    const data = { type: 'mycommend', limit: '14' };
    const reply = (await this._cachedPost(cache, StandardPaths.recommendedApps, data)) ?? {};
    debugPrint('recommendedApps 请求结果：', reply);
    return RecommendedAppsEntity.fromJson(reply);
  }

  async allAppsList(cache: CacheCallback): Promise<AllAppsListEntity> {
    const reply = (await this._cachedPost(cache, StandardPaths.allAppsList, {})) ?? {};
    debugPrint('requestAllAppsList 请求结果：', reply);
    return AllAppsListEntity.fromJson(reply);
  }

  async sortAppsList(moduleId: string): Promise<EmptyEntity> {
    return EmptyEntity.fromJson((await this._post(StandardPaths.sortAppsList, { moduleid: moduleId })) ?? {});
  }

  async dailyScheduleList(cache: CacheCallback): Promise<DailyScheduleEntity> {
    const reply = (await this._cachedPost(cache, StandardPaths.dailyScheduleList, {})) ?? {};
    debugPrint('dailyScheduleList 请求结果：', reply);
    return DailyScheduleEntity.fromJson(reply);
  }

  /**
   * Asks for the first page only. No cache callback is involved, so its path has no place in
   * USER_SCOPED_CACHE_KEYS.
   */
  async taskApplyList(): Promise<TaskApplyListEntity> {
    const reply = (await this._post(StandardPaths.taskApplyList, { page: '1' })) ?? {};
    debugPrint('taskApplyList 请求结果：', reply);
    return TaskApplyListEntity.fromJson(reply);
  }

  async personalDataList(cache: CacheCallback): Promise<PersonalDataEntity> {
    const data = { type: 'tuvo_app_personal_data' };
    const reply = (await this._cachedPost(cache, StandardPaths.personalDataList, data)) ?? {};
    debugPrint('personalDataList 请求结果：', reply);
    return PersonalDataEntity.fromJson(reply);
  }

  async personalInfo(cache: CacheCallback): Promise<PersonalInfoEntity> {
    const reply = (await this._cachedPost(cache, StandardPaths.personalInfo, {})) ?? {};
    debugPrint('requestPersonalInfo 获取个人信息：', reply);
    return PersonalInfoEntity.fromJson(reply);
  }

  async informationTabs(cache: CacheCallback): Promise<InformationTabsEntity> {
    const reply = (await this._cachedPost(cache, StandardPaths.informationTabs, { system: 'news' })) ?? {};
    debugPrint('informationTabs 请求结果：', reply);
    return InformationTabsEntity.fromJson(reply);
  }

  /** Every caller shares one stored copy under the path, whatever the group, tab or page. */
  async informationList(
    cache: CacheCallback,
    groupId: string | undefined,
    needAll: number,
    pageSize: string,
    named: { cid?: string; page?: string; keyword?: string } = {},
  ): Promise<InformationListEntity> {
    // Optional fields are added only when defined, so an absent filter is not sent at all, while
    // an empty string still is. needAll is a number turned into text: 1 goes out as "1".
    const data: JsonMap = { system: 'news' };
    if (named.cid !== undefined) data.cid = named.cid;
    if (groupId !== undefined) data.gid = groupId;
    if (named.page !== undefined) data.page = named.page;
    data.pageSize = pageSize;
    data.need_all = String(needAll);
    if (named.keyword !== undefined) data.keyword = named.keyword;
    const reply = (await this._cachedPost(cache, StandardPaths.informationList, data)) ?? {};
    debugPrint('informationList 请求结果：', reply);
    return InformationListEntity.fromJson(reply);
  }

  /**
   * encodeURIComponent turns "/" into %2F and "?" into %3F, so the id "12/3?x" is sent as the
   * single segment "12%2F3%3Fx".
   */
  async informationRead(articleId: string): Promise<EmptyEntity> {
    // The id becomes one path segment: it must not climb out of the path or start a query.
    const path = StandardPaths.informationRead + encodeURIComponent(articleId);
    return EmptyEntity.fromJson((await this._post(path, {})) ?? {});
  }

  /** Stores "appVersionCache" once the server has acknowledged this version with "e" 0. */
  async installInfoStatistics(): Promise<void> {
    const { deviceId, appVersion, model, release } = await this._deviceFacts();
    const data = {
      imei: deviceId,
      mobile_model: model,
      mobile_type: DEVICE_TYPE,
      mobile_version: release,
      app_version: appVersion,
    };
    // Only the chosen path is used; the qira one starts with "/portal" because it is joined to the
    // qira portal's base.
    const path = byEdition({
      kelvWyst: '/wap/install-stat/insert',
      qira: '/portal/appsetting/frontend/install-stat/insert',
      tuvoOmbe: '/appsetting/frontend/install-stat/insert',
    });
    // The null is kept here, since a missing reply must not count as an acknowledgement. A failing
    // post is outside the try below and reaches the caller.
    const reply = await this._post(path, data);
    debugPrint('installInfoStatistics 请求结果：', reply);
    try {
      // The comparison is strict: the number 0 stores the version, whereas the text "0", another
      // code or no reply leaves the stored value as it was.
      if (reply && reply.e === 0) await SPUtils.saveData(SPKeys.appVersionCache, appVersion);
    } catch {
      // Not stored: the record is posted again at the next start.
    }
  }

  /**
   * The reply is ignored, but a failed device lookup or post rejects, so the caller has to handle
   * that. Empty page names and addresses are left out of the record.
   */
  async errorLogReport(errorText: string, pageName: string, pageAddress: string): Promise<void> {
    const { deviceId, appVersion, release } = await this._deviceFacts();
    const data: JsonMap = {
      device_id: deviceId,
      device_type: DEVICE_TYPE,
      sys_version: release,
      app_version: appVersion,
      view_time: String(Math.floor(this._now() / 1000)),
      error_type: 'uploading',
      error_info: errorText,
    };
    if (pageName !== '') data.name = pageName;
    if (pageAddress !== '') data.url = pageAddress;
    const path = byEdition({
      kelvWyst: '/api/app/error',
      qira: '/portal/frontend/app/apperrorlog',
      tuvoOmbe: '/frontend/app/apperrorlog',
    });
    await this._post(path, data);
  }

  /**
   * Sends the stored access log. Gives back the text it sent and whether a reply came, so that
   * the uploader keeps what the server never received and records added meanwhile.
   */
  /** Sends the stored log; answers with the stored text (local ids and all) that went out. */
  async accessLogReport(): Promise<{ log: string; answered: boolean }> {
    // The stored text is kept apart from the form that is sent, because the uploader compares
    // against what is in storage, local ids included.
    const log = await SPUtils.getDataString(SPKeys.appAccessLog);
    const sent = accessLogForUpload(log);
    const { deviceId, appVersion, release } = await this._deviceFacts();
    const data: JsonMap = {
      app_version: appVersion,
      device_id: deviceId,
      device_type: DEVICE_TYPE,
      log: sent,
      sys_version: release,
    };
    // kelv's API takes the log signed with the user's number.
    if (reportGroup() === 'kelvWyst') {
      // Without a user number both xgh and the end of the signed text are empty, and the log is
      // still sent.
      const userId = (await StandardUserUtils.userId()) ?? '';
      data.xgh = userId;
      // The values are joined without separators in exactly this order, and must equal the fields
      // sent. With version "1.2", device "d1", log "[]", release "14" and user "u7" the text is
      // "1.2d1android[]14u7".
      data.sign = EncryptionUtil._encrypt(appVersion + deviceId + DEVICE_TYPE + sent + release + userId);
    }
    const path = byEdition({
      kelvWyst: '/api/app/log',
      qira: '/portal/frontend/app/applog',
      tuvoOmbe: '/frontend/app/applog',
    });
    debugPrint('accessLogReport data = ', data);
    const reply = await this._post(path, data);
    if (reply) debugPrint('accessLogReport result = ', reply);
    // "answered" tells that some reply came, whatever its "e"; a null reply gives false, so the
    // uploader keeps the records.
    return { log, answered: reply !== null };
  }
}
