/*
 * Talks to the qira portal: each call builds a field map, sends it through the one post helper,
 * logs the reply and converts it into its record class. Conversion is left to the fromJson
 * methods, and errors from the request pass on to the caller, as nothing here catches them. Two
 * static id lists are the only state kept here; they have to be set before a schedule request that
 * should carry them. The SMS calls also depend on a temporary token already being in
 * QiraLoginStore.
 */
import { debugPrint } from '@tavrik/vantu-tools';
import { TavrikVantuNetwork, type JsonMap } from '@tavrik/vantu-network';
import { AppEnv } from '@/app_environment/app_env';
import { editionBuildSettings } from '@/app_environment/build_settings';
import { QiraHomeGetAppEntity } from '@/model/qira/qira_home_get_app_entity';
import { QiraHomeMailEntity } from '@/model/qira/qira_home_mail_entity';
import { QiraHomeMyMsgListEntity } from '@/model/qira/qira_home_my_msg_list_entity';
import { QiraHomeNewsListEntity } from '@/model/qira/qira_home_news_list_entity';
import { QiraHomeNewsReadEntity } from '@/model/qira/qira_home_news_read_entity';
import { QiraHomeNewsTypeEntity } from '@/model/qira/qira_home_news_type_entity';
import { QiraHomeSideWindowEntity } from '@/model/qira/qira_home_side_window_entity';
import { QiraHomeSubscribeListEntity } from '@/model/qira/qira_home_subscribe_list_entity';
import { QiraHomeTaskNewEntity } from '@/model/qira/qira_home_task_new_entity';
import { QiraHomeScheduleResponse } from '@/model/qira/qira_home_week_info_entity';
import { QiraHomeZhuantiServiceEntity } from '@/model/qira/qira_home_zhuanti_service_entity';
import { QiraLoginResponseEntity } from '@/model/qira/qira_login_response_entity';
import { QiraMyItemEntity } from '@/model/qira/qira_my_item_entity';
import { QiraMyPriceEntity } from '@/model/qira/qira_my_price_entity';
import { QiraSimpleResponse } from '@/model/qira/qira_simple_response';
import { QriaHomeOtherClassEntity } from '@/model/qira/qria_home_other_class_entity';
import { QiraLoginStore } from '@/utils/app_login_store';
import { getUUID } from '@/utils/tavrik_vantu_tools';
import { maskQiraSignInReply } from './qira_log_masking';

/** The qira portal server's origin (a build setting), without a trailing slash. */
export function qiraPortalOrigin(): string {
  // Every path in this file starts with "/", so stripping all trailing slashes, one or several,
  // keeps the joined address free of a double slash.
  return editionBuildSettings(AppEnv.qira).baseUrl.replace(/\/+$/, '');
}

/**
 * Posts the fields RSA-enciphered to the absolute portal address; only "d" of the reply is
 * enciphered. No reply gives an empty map, which the record's converter reads as it reads any.
 */
async function post(path: string, fields: JsonMap): Promise<JsonMap> {
  // The path is appended to the origin by plain concatenation, so it must begin with a slash.
  const reply = await new TavrikVantuNetwork().rsaPost(qiraPortalOrigin() + path, {
    data: fields,
    allEncrypt: false,
  });
  return reply ?? {};
}

/** Every call of the qira portal; plain functions, one facade per call. */
export class QiraNetRepository {
  /**
   * Both lists are static, so one setting serves all callers; until setCalendarConfig runs,
   * schedule requests send them empty.
   */
  private static _otherIds: number[] = [];
  private static _classifyIds: number[] = [];

  /** The calendar ids that every later week request sends; the lists are kept as given. */
  static setCalendarConfig(otherIds: number[], classifyIds: number[]): void {
    // The arrays are stored by reference and replace the former ones whole. A caller that changes
    // its array afterwards also changes what later schedule requests send.
    QiraNetRepository._otherIds = otherIds;
    QiraNetRepository._classifyIds = classifyIds;
    debugPrint(
      `✅ 设置日历配置: otherIds=${JSON.stringify(otherIds)}, classifyIds=${JSON.stringify(classifyIds)}`,
    );
  }

  static async getHomeNewsList(cid: string): Promise<QiraHomeNewsListEntity> {
    // Only the category id varies. The other filters go out as empty texts, and the page is fixed
    // at the first five entries, so this call cannot fetch further pages. Numbers are sent as text
    // here.
    const map = await post('/portal/news/frontend/default/appnews-list', {
      cid,
      system: '',
      keyword: '',
      month: '',
      publisher: '',
      year: '',
      need_all: '0',
      page: '1',
      pageSize: '5',
    });
    debugPrint('getHomeNewsList result = ', map);
    return QiraHomeNewsListEntity.fromJson(map);
  }

  static async getHomeNewsType(): Promise<QiraHomeNewsTypeEntity> {
    const map = await post('/portal/news/frontend/default/apptabs', { system: '', need_num: '1' });
    debugPrint('getHomeNewsType result = ', map);
    return QiraHomeNewsTypeEntity.fromJson(map);
  }

  static async getHomeSubscribeList(): Promise<QiraHomeSubscribeListEntity> {
    const map = await post('/portal/news/frontend/default/appClassifies', { system: 'news' });
    debugPrint('getHomeSubscribeList result = ', map);
    return QiraHomeSubscribeListEntity.fromJson(map);
  }

  static async getHomeNewsRead(id: string | number): Promise<QiraHomeNewsReadEntity> {
    // The id becomes part of the path, not a field. Encoding keeps it a single path segment: "a/b"
    // turns into "a%2Fb", while the number 12 is simply "12". The field map stays empty.
    const map = await post(
      `/portal/news/frontend/default/read-article/${encodeURIComponent(String(id))}`,
      {},
    );
    debugPrint('getHomeNewsRead result = ', map);
    return QiraHomeNewsReadEntity.fromJson(map);
  }

  /** The end comes first. Start and end are epoch milliseconds as decimal text. */
  static async getHomeSchedule(end: string, start: string): Promise<QiraHomeScheduleResponse> {
    // Read before the first wait: a later setCalendarConfig affects only later calls.
    const fields: JsonMap = {
      calendar_id: '0',
      start,
      end,
      other: QiraNetRepository._otherIds,
      classify: QiraNetRepository._classifyIds,
    };
    // With ids [3] and [7, 8] configured, getHomeSchedule('200', '100') sends start "100", end
    // "200", other [3] and classify [7, 8]. Swapping the two arguments would still compile, since
    // both are strings, but would reverse the range.
    const map = await post('/portal/schedule/frontend/default/appWeek', fields);
    debugPrint('getHomeSchedule result = ', map);
    return QiraHomeScheduleResponse.fromJson(map);
  }

  static async getHomeOtherCalendar(): Promise<QriaHomeOtherClassEntity> {
    const map = await post('/portal/schedule/frontend/calendar/appCalendar', {});
    debugPrint('getHomeOtherCalendar result = ', map);
    return QriaHomeOtherClassEntity.fromJson(map);
  }

  static async getHomeSpecializedServices(): Promise<QiraHomeZhuantiServiceEntity> {
    const map = await post('/portal/plugins/frontend/default/appService', { id: '1' });
    debugPrint('getHomeSpecializedServices result = ', map);
    return QiraHomeZhuantiServiceEntity.fromJson(map);
  }

  static async getMyMsgList(): Promise<QiraHomeMyMsgListEntity> {
    // Always the first page of ten; a caller that needs more messages has to be given a page
    // parameter. The size field is spelled "pagesize" here but "pageSize" in the news and task
    // calls, so the names can't be copied between them.
    const map = await post('/portal/appsetting/frontend/msg/index', {
      page: '1',
      pagesize: '10',
      status: '2',
    });
    debugPrint('getMyMsgList result = ', map);
    return QiraHomeMyMsgListEntity.fromJson(map);
  }

  static async getHomeUnreadMail(): Promise<QiraHomeMailEntity> {
    const map = await post('/portal/qira/frontend/mails/list', {});
    // The log label differs from the method's name, so search the log for
    // "getHomeUnreadMailCount".
    debugPrint('getHomeUnreadMailCount result = ', map);
    return QiraHomeMailEntity.fromJson(map);
  }

  /** `type` is "todo" or "done". */
  static async getHomeMyTask(type: string): Promise<QiraHomeTaskNewEntity> {
    // The type is forwarded unchecked, and the list is limited to the first ten tasks of that
    // type.
    const map = await post('/portal/personal/frontend/task/list', { type, page: '1', pageSize: '10' });
    debugPrint('getHomeMyTask result = ', map);
    return QiraHomeTaskNewEntity.fromJson(map);
  }

  static async getHomeSideWindow(): Promise<QiraHomeSideWindowEntity> {
    const map = await post('/portal/plugins/frontend/default/appsList', { en_name: 'sidebar' });
    debugPrint('getHomeSideWindow result = ', map);
    return QiraHomeSideWindowEntity.fromJson(map);
  }

  static async getHomeServiceList(): Promise<QiraHomeGetAppEntity> {
    // At most eleven entries are asked for; the limit travels as text like the other fields.
    const map = await post('/portal/appmarket/frontend/default/appGetApp', { limit: '11', type: 'tuijian' });
    debugPrint('getHomeServiceList result = ', map);
    return QiraHomeGetAppEntity.fromJson(map);
  }

  static async getMyItemInfo(): Promise<QiraMyItemEntity> {
    const map = await post('/portal/personal/frontend/data/items_app', { type: 'personal_data' });
    debugPrint('getMyItemInfo result = ', map);
    return QiraMyItemEntity.fromJson(map);
  }

  /**
   * The id is sent as a field in the body, unlike getHomeNewsRead, which puts its id in the path
   * and so has to encode it.
   */
  static async getMyPriceInfo(id: string): Promise<QiraMyPriceEntity> {
    const map = await post('/portal/personal/frontend/data/detail_app', { id });
    debugPrint('getMyPriceInfo result = ', map);
    return QiraMyPriceEntity.fromJson(map);
  }

  /** The password comes first, the user name second. */
  static async getLogin(password: string, username: string): Promise<QiraLoginResponseEntity> {
    // The device id is fetched here, so callers don't pass it; getMsmCode and getVerifyMsmCode
    // take theirs as an argument. If getUUID fails, no sign-in request is sent.
    const imei = await getUUID();
    const map = await post('/portal/manage/common/app_login/commit', {
      username,
      password,
      imei,
      mobile_type: 'android',
    });
    // Masking is for the log line alone. The record below is built from the reply itself, because
    // the caller needs the real "login_result".
    debugPrint('getLogin result = ', maskQiraSignInReply(map));
    return QiraLoginResponseEntity.fromJson(map);
  }

  static async getMsmCode(imei: string): Promise<QiraSimpleResponse> {
    // A missing token becomes the empty text and the request still goes out, so it is the server's
    // reply, not an exception here, that tells the caller about it.
    const tempToken = (await QiraLoginStore.getUuid()) || '';
    const map = await post('/portal/manage/common/app_login/smsSend', { temp_token: tempToken, imei });
    debugPrint('getMsmCode result = ', map);
    return QiraSimpleResponse.fromJson(map);
  }

  /** `trustDevice` is "1" or "0". */
  static async getVerifyMsmCode(
    imei: string,
    smsCode: string,
    trustDevice: string,
  ): Promise<QiraLoginResponseEntity> {
    // The token is read from the store again rather than handed over from getMsmCode, so whatever
    // is stored at this moment is sent with the code.
    const tempToken = (await QiraLoginStore.getUuid()) || '';
    const map = await post('/portal/manage/common/app_login/verifyCommit', {
      temp_token: tempToken,
      imei,
      sms_code: smsCode,
      trust_device: trustDevice,
    });
    // This reply has the same shape as getLogin's and can carry a sign-on ticket, so it gets the
    // same masking before it is logged.
    debugPrint('getVerifyMsmCode result = ', maskQiraSignInReply(map));
    // The result is the same record type as getLogin's, so a caller can handle the end of both
    // sign-in steps with the same code.
    return QiraLoginResponseEntity.fromJson(map);
  }
}
