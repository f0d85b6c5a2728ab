import fs from 'fs';
import path from 'path';
import type { ExpoConfig } from 'expo/config';

// Build settings of every edition. Each comes from the environment; the defaults point at the
// local portal server and the development keys it generates on first start.
const EDITIONS = ['kelv', 'tuvo', 'wyst', 'ombe', 'qira'] as const;
type Edition = (typeof EDITIONS)[number];

const repoRoot = path.resolve(__dirname, '..');
const devKeysDir = process.env.TAVRIK_DEV_KEYS_DIR ?? path.join(repoRoot, '.cache', 'dev-keys');
const portBase = Number(process.env.PORTAL_PORT_BASE ?? 8600);
const portalHost = process.env.PORTAL_HOST ?? '127.0.0.1';

// Every edition's origin of the local portal server.
const portalOrigins = EDITIONS.map((_, i) => `http://${portalHost}:${portBase + i}`).join(',');

function readDevKey(edition: Edition, file: string): string {
  const p = path.join(devKeysDir, edition, file);
  return fs.existsSync(p) ? fs.readFileSync(p, 'utf8') : '';
}

function setting(edition: Edition, name: string, fallback: string): string {
  return process.env[`TAVRIK_${edition.toUpperCase()}_${name}`] ?? fallback;
}

function editionSettings(edition: Edition, index: number) {
  const hasKeys = edition !== 'ombe';
  return {
    baseUrl: setting(edition, 'BASE_URL', `http://${portalHost}:${portBase + index}`),
    // The app's private key deciphers replies; the server's public key enciphers requests.
    privateKey: setting(edition, 'PRIVATE_KEY', hasKeys ? readDevKey(edition, 'app_private.pem') : ''),
    publicKey: setting(edition, 'PUBLIC_KEY', hasKeys ? readDevKey(edition, 'server_public.pem') : ''),
    pushAppKey: setting(edition, 'PUSH_APP_KEY', `dev-${edition}-push-key`),
    pushAppSecret: setting(edition, 'PUSH_APP_SECRET', readDevKey(edition, 'push_secret.txt')),
    // wyst binds its home staff number; qira binds the signed-in user's number at run time.
    pushAlias: setting(
      edition,
      'PUSH_ALIAS',
      edition === 'wyst' ? setting(edition, 'HOME_XGH', '20190818') : '',
    ),
    signWord: setting(edition, 'SIGN_WORD', readDevKey(edition, 'sign_word.txt')),
    // Origins whose pages the web container's script bridge serves, comma separated.
    trustedWebOrigins: setting(edition, 'TRUSTED_WEB_ORIGINS', portalOrigins),
    loginFreeSecret: setting(
      edition,
      'LOGIN_FREE_SECRET',
      edition === 'ombe' ? readDevKey(edition, 'login_free_secret.txt') : '',
    ),
    // The wyst calls name fixed staff numbers of the build, not the signed-in user's.
    ...(edition === 'wyst'
      ? {
          homeXgh: setting(edition, 'HOME_XGH', '20190818'),
          serviceXgh: setting(edition, 'SERVICE_XGH', '20211000352'),
        }
      : {}),
  };
}

// A pinned build runs its own edition only: the other editions' keys and secrets stay out of it. They
// are random per checkout (the development keys), so they also moved its script's size between checkouts.
const SECRETS_OF_THE_RUNNING_EDITION = ['privateKey', 'publicKey', 'signWord', 'loginFreeSecret'] as const;
const carried: readonly string[] = process.env.TAVRIK_START_EDITION
  ? // eslint-disable-next-line @typescript-eslint/no-require-imports -- the build's own edition list
    require('./babel.config.js').editionsOfThisBuild()
  : EDITIONS;

function carriedSettings(edition: Edition, index: number) {
  const settings = editionSettings(edition, index);
  if (carried.includes(edition)) return settings;
  return { ...settings, ...Object.fromEntries(SECRETS_OF_THE_RUNNING_EDITION.map((name) => [name, ''])) };
}

const editions = Object.fromEntries(EDITIONS.map((e, i) => [e, carriedSettings(e, i)]));

// wyst signs on at the kelv server. The preview's web view watches only pages of its own origin,
// so a wyst build left on the local portal server takes the wyst origin, which serves kelv's
// sign-on pages too, as the kelv server.
if (process.env.TAVRIK_START_EDITION === 'wyst' && process.env.TAVRIK_KELV_BASE_URL === undefined) {
  editions.kelv = { ...editions.kelv, baseUrl: editions.wyst.baseUrl };
}

// The hosts the qira sign-on cookies are written for in the web view after a sign-in.
// Sites the root and home pages open; each defaults to its edition's server.
// A site whose pages live at its root ("/#/…") gets a folder of its own on the local server:
// that server's root is the preview itself.
const sites = {
  tuvoAiSite: process.env.TAVRIK_TUVO_AI_SITE ?? editions.tuvo.baseUrl,
  wystNewsSite: process.env.TAVRIK_WYST_NEWS_SITE ?? `${editions.wyst.baseUrl}/news`,
  wystCampusMapSite: process.env.TAVRIK_WYST_CAMPUS_MAP_SITE ?? `${editions.wyst.baseUrl}/campus-map`,
  qiraPortal: process.env.TAVRIK_QIRA_PORTAL_SITE ?? editions.qira.baseUrl,
  qiraSearchSite: process.env.TAVRIK_QIRA_SEARCH_SITE ?? `${editions.qira.baseUrl}/search`,
  qiraAiSite: process.env.TAVRIK_QIRA_AI_SITE ?? editions.qira.baseUrl,
  qiraCampusCodeSite: process.env.TAVRIK_QIRA_CAMPUS_CODE_SITE ?? editions.qira.baseUrl,
  // The privacy page is on the qira portal host over https; a build without that host set shows
  // the local server's page instead.
  qiraPrivacyPage:
    process.env.TAVRIK_QIRA_PRIVACY_PAGE ??
    (process.env.TAVRIK_QIRA_PORTAL_HOST ? '' : `${editions.qira.baseUrl}/prize/fe/square/privacy`),
  // kelv pages behind the university's web VPN gateway: whole addresses, the gateway's enciphered
  // host included; unset, the kelv server's stand-ins.
  kelvSchedulePage: process.env.TAVRIK_KELV_SCHEDULE_PAGE ?? '',
  kelvPersonalCentrePage: process.env.TAVRIK_KELV_PERSONAL_CENTRE_PAGE ?? '',
};

const qiraSignOnHosts = {
  signOnHost: process.env.TAVRIK_QIRA_SIGN_ON_HOST ?? portalHost,
  searchHost: process.env.TAVRIK_QIRA_SEARCH_HOST ?? portalHost,
  portalHost: process.env.TAVRIK_QIRA_PORTAL_HOST ?? portalHost,
  codeServiceHost: process.env.TAVRIK_QIRA_CODE_SERVICE_HOST ?? portalHost,
  parentDomain: process.env.TAVRIK_QIRA_PARENT_DOMAIN ?? portalHost,
};

// The tuvo sign-in page's built-in links: the privacy page when none is configured, and the password reset.
const tuvoLinks = {
  materialOrigin: process.env.TAVRIK_TUVO_MATERIAL_ORIGIN ?? editions.tuvo.baseUrl,
  passwordResetOrigin:
    process.env.TAVRIK_TUVO_PASSWORD_RESET_ORIGIN ?? `${editions.tuvo.baseUrl}/password-reset`,
};

// The ombe sign-on and web page: the sign-on origin whose pages may hand over a sign-in, the
// university's cookie domain, and the partner assistant's site and school.
const ombeHost = new URL(editions.ombe.baseUrl).hostname;
const ombeWeb = {
  signOnOrigin: process.env.TAVRIK_OMBE_SIGN_ON_ORIGIN ?? new URL(editions.ombe.baseUrl).origin,
  universityDomain: process.env.TAVRIK_OMBE_UNIVERSITY_DOMAIN ?? ombeHost,
  partnerHostFragment:
    process.env.TAVRIK_OMBE_PARTNER_HOST ?? `${new URL(editions.ombe.baseUrl).host}/partner/`,
  partnerSchoolId: process.env.TAVRIK_OMBE_PARTNER_SCHOOL_ID ?? '10086',
};

// Operator values the pages show: the wyst service desk the home dials, the about pages'
// telephone and ICP filing numbers, and the contacts at the end of the qira privacy policy.
const operatorValues = {
  wystHotline: process.env.TAVRIK_WYST_HOTLINE ?? '025-58886666',
  kelvHotline: process.env.TAVRIK_KELV_HOTLINE ?? '0731-88830000',
  tuvoOfficePhone: process.env.TAVRIK_TUVO_OFFICE_PHONE ?? '0571-86971234',
  tuvoIcpNumber: process.env.TAVRIK_TUVO_ICP_NUMBER ?? '澜ICP备05012345号-3',
  wystIcpNumber: process.env.TAVRIK_WYST_ICP_NUMBER ?? '临ICP备11023456号-1',
  qiraPrivacyPhones: process.env.TAVRIK_QIRA_PRIVACY_PHONES ?? '0571-88206000、0571-88206001',
  qiraPrivacyMail: process.env.TAVRIK_QIRA_PRIVACY_MAIL ?? 'xxb@qira.edu.cn',
};

const startEdition = process.env.TAVRIK_START_EDITION ?? '';
if (startEdition && !(EDITIONS as readonly string[]).includes(startEdition)) {
  throw new Error(`TAVRIK_START_EDITION must be one of ${EDITIONS.join(', ')}`);
}

// The browser tab's icon, which the web export writes as favicon.ico: the edition's app icon (ombe
// and qira are one unpinned build).
const FAVICONS: Record<string, string> = {
  kelv: './assets/kelv/images/vask_ic_center@3x.png',
  tuvo: './assets/tuvo/images/login_logo@3x.png',
  wyst: './assets/wyst/images/wyst_about_icon@3x.png',
};
const favicon = FAVICONS[startEdition] ?? './assets/qira/images/qira_icon@3x.png';

// The installed build number. The web export keeps neither the android nor the ios block, so the
// preview reads it from `extra`.
const BUILD_NUMBER = 103;

const config: ExpoConfig = {
  name: 'Tavrik',
  slug: 'tavrik-campus-portal',
  version: '1.0.3',
  scheme: 'tavrik',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  platforms: ['ios', 'android', 'web'],
  android: { versionCode: BUILD_NUMBER, package: 'com.tavrik.campus' },
  ios: { buildNumber: String(BUILD_NUMBER), bundleIdentifier: 'com.tavrik.campus' },
  web: { bundler: 'metro', output: 'single', favicon },
  // react-native-quick-crypto: the phone's RSA engine (OpenSSL over JSI); its plugin sets up the native build.
  // ./plugins/with_launched_schemes: the schemes the web container hands to other apps, declared
  // so that the phone lets the app open them.
  plugins: ['expo-router', 'react-native-quick-crypto', './plugins/with_launched_schemes'],
  extra: {
    buildNumber: String(BUILD_NUMBER),
    startEdition,
    // The preview's ombe address: unpinned, it starts as a phone whose AI-mode flag is set.
    startAiMode: process.env.TAVRIK_START_AI_MODE === '1' ? '1' : '0',
    // Release builds keep debug lines off; the preview and tests may switch them on.
    debugLog: process.env.TAVRIK_DEBUG_LOG ?? (process.env.NODE_ENV === 'production' ? '0' : '1'),
    // Only scripts/e2e.mjs sets this, for the previews its browser tests drive.
    e2eHooks: process.env.TAVRIK_E2E_HOOKS === '1' ? '1' : '0',
    editions,
    qiraSignOnHosts,
    sites,
    tuvoLinks,
    ombeWeb,
    operatorValues,
  },
};

export default config;
