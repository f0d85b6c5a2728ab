/*
 * Serves the qira portal's JSON calls and pictures from the tables in qira_data, registered by one
 * call on the server passed in. Signing in starts at commit: it either answers with tickets at
 * once or hands out a temporary token, under which smsSend and then verifyCommit must follow
 * before signInReply issues the tickets. Data calls are wrapped by signedIn, which maps the
 * request's signed ticket to a demo user or answers that the sign-in has expired. SMS steps,
 * trusted devices and read marks live in maps inside registerQiraRoutes, shared by its handlers
 * and lost when the process ends.
 */
import { qiraPasswordOf } from '../web_sign_on_pages';
import { randomInt, timingSafeEqual } from 'crypto';
import { printAlways } from '@tavrik/vantu-tools';
import type { PortalServer, RouteContext, RouteReply } from '../portal_types';
import { ticketBookOf } from '../ticket_book';
import {
  articleJson,
  articlesOf,
  avatarPng,
  findQiraUser,
  iconPng,
  mailOf,
  maskedMobile,
  messagesOf,
  passwordMatches,
  personalItems,
  personalValue,
  QIRA_ARTICLES,
  QIRA_CALENDAR_CLASSES,
  QIRA_ICON_COLORS,
  QIRA_NEWS_COLUMNS,
  QIRA_OTHER_CALENDARS,
  QIRA_USERS,
  recommendedApps,
  scheduleOf,
  scheduleReply,
  setQiraVersionOffer,
  sideWindow,
  specialisedServices,
  tasksOf,
  type QiraDemoUser,
} from './qira_data';

/**
 * One shared object that signedIn returns for each refused call, so it must not be changed after
 * creation.
 */
const EXPIRED: RouteReply = { e: 10013, m: '登录已过期，请重新登录' };
/**
 * The fifth wrong code discards the whole SMS step; the first four leave it open.
 */
const MAX_CODE_ATTEMPTS = 5;
/**
 * Five minutes, 300000 ms, counted from the latest send.
 */
const CODE_LIFETIME_MS = 5 * 60_000;

/** The SMS step of one password sign-in, under its temporary token. */
interface SmsStep {
  account: string;
  /**
   * The device named together with the password; later calls under the token must name the same
   * one.
   */
  imei: string;
  /**
   * Null until smsSend has run, which verifyCommit answers in the same way as an outdated code.
   */
  code: string | null;
  /**
   * Epoch milliseconds of the latest send, 0 before the first.
   */
  sentAt: number;
  attempts: number;
}

/**
 * Turns an untyped field into a string that handlers can trim and compare. Undefined and null give
 * an empty string, and the number 1 gives '1', so a flag may arrive as a number or as form text.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);
}

/**
 * Keeps the integers of an array and drops the rest without an error: [3, '7', 2.5] gives [3]. A
 * value that is not an array gives an empty list.
 */
function idList(value: unknown): number[] {
  return Array.isArray(value) ? value.filter((v): v is number => Number.isInteger(v)) : [];
}

/**
 * Base of the links and picture addresses in replies, taken from the Host header so that the
 * client can reach them the way it reached this call.
 */
function originOf(ctx: RouteContext): string {
  return `http://${ctx.headers.host ?? '127.0.0.1'}`;
}

/**
 * timingSafeEqual throws on buffers of different length, so the lengths are compared first.
 */
function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a, 'utf8');
  const y = Buffer.from(b, 'utf8');
  return x.length === y.length && timingSafeEqual(x, y);
}

/** The qira portal's calls with their demo data. */
export function registerQiraRoutes(server: PortalServer): void {
  const book = ticketBookOf(server);
  // Keyed by the temporary token from commit. An entry is removed when the code is accepted or
  // after too many wrong ones.
  const smsSteps = new Map<string, SmsStep>();
  /** Devices that passed the SMS step with "trust this device", per account. */
  const trustedDevices = new Map<string, Set<string>>();
  /** Articles each account has opened. */
  const readArticles = new Map<string, Set<string>>();

  /**
   * The user a request speaks for: the owner of its signed ticket. An unsigned request, or a ticket
   * the server never issued (or forgot with a restart, or revoked), is an expired sign-in.
   */
  function userOf(ctx: RouteContext): QiraDemoUser | null {
    const authorization = ctx.authorization;
    // A status other than 'signed' and a ticket without an account both count as no user, and so
    // does an account that is not in the demo table.
    if (authorization?.status !== 'signed' || authorization.account === null) return null;
    return findQiraUser(authorization.account) ?? null;
  }

  /** A call that needs a signed-in user; an expired sign-in answers 10013. */
  function signedIn(handler: (ctx: RouteContext, user: QiraDemoUser) => RouteReply) {
    // The user is looked up at request time and handed on, so wrapped handlers need no null check
    // of their own.
    return (ctx: RouteContext): RouteReply => {
      const user = userOf(ctx);
      return user ? handler(ctx, user) : EXPIRED;
    };
  }

  // Issues four tickets for the account. The tgt and the two cookie tickets go out both in the
  // body and in setCookies and must be the same values in both, so they are kept in locals; the
  // login ticket appears once and is issued in place.
  function signInReply(ctx: RouteContext, user: QiraDemoUser): RouteReply {
    const ckLc = book.issue('qira', user.account, 'cookie');
    const ckVl = book.issue('qira', user.account, 'cookie');
    const tgt = book.issue('qira', user.account, 'tgt');
    return {
      m: '登录成功',
      d: {
        login_code: '1',
        login_result: tgt,
        login_ticket: book.issue('qira', user.account, 'login'),
        name: user.name,
        avatar: `${originOf(ctx)}/portal/upload/avatar/${user.account}.png`,
        xgh: user.xgh,
        role_type: user.roleType,
        role: user.role,
        depart: user.depart,
        CK_LC: ckLc,
        CK_VL: ckVl,
      },
      // The browser of the preview holds the sign-on cookies that a phone's web view gets written.
      setCookies: [
        `CASTGC=${tgt}; Path=/; HttpOnly`,
        `CK_LC=${ckLc}; Path=/; HttpOnly`,
        `CK_VL=${ckVl}; Path=/; HttpOnly`,
      ],
    };
  }

  // login_code tells the outcomes of the sign-in calls apart: '0' refused, '1' signed in, '3' an
  // SMS step is still needed.
  function refusedSignIn(message: string): RouteReply {
    return { e: 1, m: message, d: { login_code: '0' } };
  }

  /** The live SMS step of a temporary token, or the reason there is none. */
  function smsStepOf(token: string, imei: string): SmsStep | string {
    const step = smsSteps.get(token);
    // Both stores must know the token: the map holds the step's data, and the ticket book says
    // whether the ticket is still valid. Losing either one ends the step.
    if (!step || !book.lookup(token, 'qira', 'smsStep')) return '验证已失效，请重新登录';
    if (step.imei !== imei) return '设备信息不一致，请重新登录';
    return step;
  }

  server.route('qira', 'POST', '/portal/manage/common/app_login/commit', (ctx) => {
    const username = text(ctx.fields.username).trim();
    // Not trimmed, unlike the username, because spaces can be part of a password.
    const password = text(ctx.fields.password);
    const imei = text(ctx.fields.imei);
    const user = findQiraUser(username);
    // The copy of the user carries the password that qiraPasswordOf gives for this server in place
    // of the one in the table. An unknown user and a wrong password get the same message.
    if (!user || !passwordMatches({ ...user, password: qiraPasswordOf(server, user) }, password))
      return refusedSignIn('用户名或密码错误');
    // An account without a trusted set gives undefined here, which counts as not trusted. Among
    // the demo users 20230002 has needsSms set, so its first sign-in on a device gets login_code
    // '3' and a temporary token in login_result instead of a tgt.
    if (user.needsSms && !trustedDevices.get(user.account)?.has(imei)) {
      const token = book.issue('qira', user.account, 'smsStep');
      // No code exists yet, so the client has to call smsSend with this token before verifyCommit
      // can succeed.
      smsSteps.set(token, { account: user.account, imei, code: null, sentAt: 0, attempts: 0 });
      return {
        m: `当前设备首次登录，请验证手机${maskedMobile(user.mobile)}`,
        d: { login_code: '3', login_result: token },
      };
    }
    return signInReply(ctx, user);
  });

  server.route('qira', 'POST', '/portal/manage/common/app_login/smsSend', (ctx) => {
    const step = smsStepOf(text(ctx.fields.temp_token), text(ctx.fields.imei));
    // smsStepOf returns either the live step or the text of the refusal, so a string means stop.
    if (typeof step === 'string') return { e: 1, m: step };
    const user = findQiraUser(step.account);
    if (!user) return { e: 1, m: '验证已失效，请重新登录' };
    // randomInt leaves out its upper bound, so the number lies between 0 and 999999; padding keeps
    // six digits, 42 becoming 000042.
    step.code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    // The lifetime starts here. A repeated send replaces the code on the same step, so the earlier
    // code stops working.
    step.sentAt = Date.now();
    step.attempts = 0;
    // The demo server sends no SMS: the code is shown to the person running it.
    if (!server.quiet)
      printAlways(`qira 短信验证码 ${maskedMobile(user.mobile)}（${user.account}）：${step.code}`);
    return { m: `验证码已发送至${maskedMobile(user.mobile)}` };
  });

  server.route('qira', 'POST', '/portal/manage/common/app_login/verifyCommit', (ctx) => {
    const token = text(ctx.fields.temp_token);
    const step = smsStepOf(token, text(ctx.fields.imei));
    if (typeof step === 'string') return refusedSignIn(step);
    // A code that was not sent and one older than five minutes get the same answer. The step
    // stays, so a new code can be requested under the same token.
    if (step.code === null || Date.now() - step.sentAt > CODE_LIFETIME_MS) {
      return refusedSignIn('请先获取验证码');
    }
    if (!sameText(step.code, text(ctx.fields.sms_code).trim())) {
      step.attempts += 1;
      // Dropping the map entry and revoking the ticket sends the user back to the password step.
      if (step.attempts >= MAX_CODE_ATTEMPTS) {
        smsSteps.delete(token);
        book.revoke(token);
        return refusedSignIn('验证码错误次数过多，请重新登录');
      }
      return refusedSignIn('验证码错误');
    }
    // The token is used up before tickets are issued, so the same code cannot be submitted twice.
    smsSteps.delete(token);
    book.revoke(token);
    const user = findQiraUser(step.account);
    if (!user) return refusedSignIn('验证已失效，请重新登录');
    // Trust is recorded after the code was accepted, with the device stored at the password step.
    // From then on commit skips the SMS step for this account on this device.
    if (text(ctx.fields.trust_device) === '1') {
      const devices = trustedDevices.get(user.account) ?? new Set<string>();
      devices.add(step.imei);
      trustedDevices.set(user.account, devices);
    }
    return signInReply(ctx, user);
  });

  if (server.testControl) {
    // Test control only: the code the last SMS step sent, since the demo server sends none.
    server.route(
      'qira',
      'GET',
      '/test/qira/sms_code',
      (ctx) => {
        const step = smsSteps.get(text(ctx.query.temp_token));
        // Before smsSend the code is null, and after success the step is gone; both end in the
        // error reply.
        return step?.code ? { d: { code: step.code, account: step.account } } : { e: 1, m: 'no code sent' };
      },
      'plain',
    );
  }

  if (server.testControl) {
    // Test control only: the build number the configuration offers the qira app ("current": the
    // one the app sends, so it runs the latest version) and whether the update is forced; an empty
    // "versionCode" goes back to the common offer.
    server.route(
      'qira',
      'POST',
      '/test/qira/latest_version',
      (ctx) => {
        const versionCode = text(ctx.fields.versionCode).trim();
        // Accepts a real boolean as well as the form value '1'.
        const isForced = ctx.fields.isForced === true || text(ctx.fields.isForced) === '1';
        const offered = versionCode === 'current' ? null : versionCode;
        // Empty text removes the offer, 'current' stores a null build number, and other text is
        // offered as it stands. The reply below echoes the request's text, so 'current' comes back
        // as 'current'.
        setQiraVersionOffer(server, versionCode === '' ? null : { versionCode: offered, isForced });
        return { d: { versionCode, isForced } };
      },
      'plain',
    );
  }

  // News.
  const hasRead = (user: QiraDemoUser, id: string) =>
    (readArticles.get(user.account)?.has(id) ?? false) ||
    QIRA_ARTICLES.some((article) => article.id === id && article.readAtStart === true);

  server.route(
    'qira',
    'POST',
    '/portal/news/frontend/default/appnews-list',
    signedIn((ctx, user) => {
      // Unparsable text and 0 fall to page 1 through the ||, and negative numbers are lifted to 1
      // by the max.
      const page = Math.max(1, Number.parseInt(text(ctx.fields.page), 10) || 1);
      // Keeps the size between 1 and 50: 500 becomes 50 and -4 becomes 1, while 0 and unparsable
      // text give 10.
      const pageSize = Math.min(50, Math.max(1, Number.parseInt(text(ctx.fields.pageSize), 10) || 10));
      const keyword = text(ctx.fields.keyword).trim();
      // One instant for the whole reply, so an article has the same publication time in list and
      // in top.
      const now = Date.now();
      const matching = articlesOf(text(ctx.fields.cid)).filter(
        (a) => keyword === '' || a.title.includes(keyword),
      );
      const origin = originOf(ctx);
      // Page 2 with size 10 takes the matches from index 10 up to 20. A page past the end has an
      // empty list, while total still counts the matches. Top articles keep their place in list
      // and are repeated in top on page 1.
      return {
        d: {
          list: matching
            .slice((page - 1) * pageSize, page * pageSize)
            .map((article) => articleJson(article, origin, now, hasRead(user, article.id))),
          total: matching.length,
          page,
          pageSize,
          top:
            page === 1
              ? matching.filter((a) => a.top).map((a) => articleJson(a, origin, now, hasRead(user, a.id)))
              : [],
        },
      };
    }),
  );

  server.route(
    'qira',
    'POST',
    '/portal/news/frontend/default/apptabs',
    signedIn((ctx, user) => {
      // Without the flag the unread numbers are sent as 0 rather than left out.
      const withCount = text(ctx.fields.need_num) === '1';
      const origin = originOf(ctx);
      return {
        d: {
          list: QIRA_NEWS_COLUMNS.filter((column) => column.subscribed).map((column) => ({
            id: column.id,
            name: column.name,
            unread_num: withCount ? articlesOf(column.id).filter((a) => !hasRead(user, a.id)).length : 0,
          })),
          more_url: `${origin}/portal/news/list`,
          mname: '新闻资讯',
          module: {
            template: 'list',
            showTop: '1',
            showTopNav: '1',
            show_classify: '1',
            show_collect: '0',
            show_subscribe: '1',
            showBottom: '0',
            id: 6,
            name: '新闻资讯',
            code: 'news',
            creator: 'admin',
            deleted_at: null,
            created_at: '2025-08-20 09:00:00',
            updated_at: '2026-10-12 14:20:00',
            show_fields: 'title,publisher,publish_time',
            extra: '',
          },
        },
      };
    }),
  );

  // Includes columns that are not subscribed, marked with 0, whereas apptabs leaves them out: four
  // against three in the demo table.
  server.route(
    'qira',
    'POST',
    '/portal/news/frontend/default/appClassifies',
    signedIn(() => ({
      d: {
        list: QIRA_NEWS_COLUMNS.map((column) => ({
          id: column.id,
          name: column.name,
          pid: column.pid,
          sites: [],
          subscribe: column.subscribed ? 1 : 0,
        })),
      },
    })),
  );

  // The article id is part of the path, so a route is registered for each article, and an id
  // outside the table has none here.
  for (const article of QIRA_ARTICLES) {
    server.route(
      'qira',
      'POST',
      `/portal/news/frontend/default/read-article/${article.id}`,
      signedIn((_ctx, user) => {
        const read = readArticles.get(user.account) ?? new Set<string>();
        read.add(article.id);
        // Needed for an account's first article, when the set was only just created; later calls
        // store the same set again.
        readArticles.set(user.account, read);
        return { d: { id: article.id, has_read: true } };
      }),
    );
  }

  // Schedule.
  server.route(
    'qira',
    'POST',
    '/portal/schedule/frontend/default/appWeek',
    signedIn((ctx, user) => {
      const start = Number(text(ctx.fields.start));
      const end = Number(text(ctx.fields.end));
      // The range is in epoch milliseconds. NaN, fractions and numbers beyond the safe range are
      // refused, as is an end before the start; equal values pass and give a single day.
      if (!Number.isSafeInteger(start) || !Number.isSafeInteger(end) || end < start) {
        return { e: 1, m: '日期范围不正确' };
      }
      const other = idList(ctx.fields.other);
      const classify = idList(ctx.fields.classify);
      // The two filters treat an empty list differently: an empty other hides the shared
      // calendars, an empty classify shows the entries of all classes.
      return { d: scheduleReply(scheduleOf(user), start, end, other, classify, Date.now()) };
    }),
  );

  server.route(
    'qira',
    'POST',
    '/portal/schedule/frontend/calendar/appCalendar',
    signedIn(() => ({ d: { data: { other: QIRA_OTHER_CALENDARS, class: QIRA_CALENDAR_CLASSES } } })),
  );

  // Home sections.
  server.route(
    'qira',
    'POST',
    '/portal/plugins/frontend/default/appService',
    signedIn((ctx) => ({ d: specialisedServices(originOf(ctx)) })),
  );

  server.route(
    'qira',
    'POST',
    '/portal/appsetting/frontend/msg/index',
    signedIn((ctx, user) => ({ d: messagesOf(user, originOf(ctx), Date.now()) })),
  );

  server.route(
    'qira',
    'POST',
    '/portal/qira/frontend/mails/list',
    signedIn((ctx, user) => ({ d: mailOf(user, originOf(ctx), Date.now()) })),
  );

  server.route(
    'qira',
    'POST',
    '/portal/personal/frontend/task/list',
    signedIn((ctx, user) => {
      const type = text(ctx.fields.type);
      if (type !== 'todo' && type !== 'done') return { e: 1, m: '任务类型不正确' };
      return { d: tasksOf(user, type, originOf(ctx), Date.now()) };
    }),
  );

  server.route(
    'qira',
    'POST',
    '/portal/plugins/frontend/default/appsList',
    signedIn((ctx) => {
      const origin = originOf(ctx);
      // Names other than 'sidebar' get the same envelope with an empty list, not an error.
      return text(ctx.fields.en_name) === 'sidebar'
        ? { d: sideWindow(origin) }
        : { d: { server: origin, name: '', remark: null, list: [], icon: '' } };
    }),
  );

  server.route(
    'qira',
    'POST',
    '/portal/appmarket/frontend/default/appGetApp',
    signedIn((ctx) => {
      const limit = Number.parseInt(text(ctx.fields.limit), 10);
      // A limit of 0 is a valid integer and gives an empty list; a missing or unparsable one
      // becomes 11, which leaves out the last of the twelve apps.
      return { d: recommendedApps(originOf(ctx), Number.isInteger(limit) ? limit : 11) };
    }),
  );

  // Mine page.
  server.route(
    'qira',
    'POST',
    '/portal/personal/frontend/data/items_app',
    signedIn((ctx) => ({ d: personalItems(originOf(ctx)) })),
  );

  server.route(
    'qira',
    'POST',
    '/portal/personal/frontend/data/detail_app',
    signedIn((ctx, user) => {
      const value = personalValue(user, text(ctx.fields.id));
      return value ? { d: { data: value } } : { e: 1, m: '数据项不存在' };
    }),
  );

  // Pictures the replies point at.
  for (const user of QIRA_USERS) {
    // Drawn once at registration and captured by the handler, so requests reuse the same buffer.
    // The picture routes are not wrapped in signedIn and so answer without a ticket.
    const png = avatarPng(user);
    server.route(
      'qira',
      'GET',
      `/portal/upload/avatar/${user.account}.png`,
      () => ({ rawBody: png, contentType: 'image/png' }),
      'plain',
    );
  }
  for (const [file, color] of Object.entries(QIRA_ICON_COLORS)) {
    const png = iconPng(color);
    server.route(
      'qira',
      'GET',
      `/portal/static/icons/${file}`,
      () => ({ rawBody: png, contentType: 'image/png' }),
      'plain',
    );
  }
}
