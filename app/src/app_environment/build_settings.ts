import Constants from 'expo-constants';
import type { AppEnv, EditionName } from './app_env';

/** One edition's settings of the build (app.config.ts → `extra.editions`). */
export interface EditionBuildSettings {
  readonly baseUrl: string;
  /** The app's RSA private key (PKCS#8 PEM); deciphers replies. Empty for `ombe`. */
  readonly privateKey: string;
  /** The server's RSA public key (SubjectPublicKeyInfo PEM); enciphers requests. Empty for `ombe`. */
  readonly publicKey: string;
  readonly pushAppKey: string;
  readonly pushAppSecret: string;
  /** The alias the device binds at the push service. */
  readonly pushAlias: string;
  /** The word the server signs access-log reports with. */
  readonly signWord: string;
  /** The start value of the ombe sign-on secret of `LoginInfoUserInfo`; empty where unused. */
  readonly loginFreeSecret: string;
  /** wyst: the staff number ("xgh") every home call sends, also the fixed push alias; else empty. */
  readonly homeXgh: string;
  /** wyst: the 11-digit staff number ("xgh") the service page's calls send; else empty. */
  readonly serviceXgh: string;
  /** Origins ("scheme://host[:port]", comma separated) whose pages the web container's bridge serves. */
  readonly trustedWebOrigins: string;
}

export interface BuildSettings {
  /** The edition a build is pinned to, or null to let the start-up choose. */
  readonly startEdition: EditionName | null;
  /** The build stands for a phone whose AI-mode flag is set: a first start stores it (the ombe address). */
  readonly startAiMode: boolean;
  readonly debugLog: boolean;
  /** Previews built for the end-to-end run only: the browser test hook is installed. */
  readonly e2eHooks: boolean;
  readonly editions: Readonly<Record<EditionName, EditionBuildSettings>>;
}

const EDITION_NAMES: readonly EditionName[] = ['kelv', 'tuvo', 'wyst', 'ombe', 'qira'];
const FIELDS = [
  'baseUrl',
  'privateKey',
  'publicKey',
  'pushAppKey',
  'pushAppSecret',
  'pushAlias',
  'signWord',
  'loginFreeSecret',
  'homeXgh',
  'serviceXgh',
  'trustedWebOrigins',
] as const;
// Fields only some editions use: absent reads as empty.
const OPTIONAL_FIELDS: ReadonlySet<string> = new Set([
  'homeXgh',
  'serviceXgh',
  'pushAlias',
  'trustedWebOrigins',
]);
const SECRET_FIELDS: ReadonlySet<string> = new Set([
  'privateKey',
  'pushAppSecret',
  'signWord',
  'loginFreeSecret',
]);

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isEditionName(value: string): value is EditionName {
  return (EDITION_NAMES as readonly string[]).includes(value);
}

function readEdition(name: EditionName, raw: unknown): EditionBuildSettings {
  if (!isRecord(raw)) throw new Error(`Build settings: edition ${name} is missing`);
  const values: Record<string, string> = {};
  for (const field of FIELDS) {
    const value = raw[field] === undefined && OPTIONAL_FIELDS.has(field) ? '' : raw[field];
    // Only the field's name goes into the message, never its value.
    if (typeof value !== 'string') throw new Error(`Build settings: ${name}.${field} is not a text`);
    values[field] = value;
  }
  const settings = { ...values } as unknown as EditionBuildSettings;
  // Keys, the push secret and the signature word stay out of every log line that prints the object.
  const masked = () =>
    Object.fromEntries(FIELDS.map((field) => [field, SECRET_FIELDS.has(field) ? '***' : values[field]]));
  Object.defineProperty(settings, 'toJSON', { value: masked, enumerable: false });
  Object.defineProperty(settings, 'toString', { value: () => JSON.stringify(masked()), enumerable: false });
  return Object.freeze(settings);
}

/** Reads and checks the `extra` block that app.config.ts writes. */
export function parseBuildSettings(extra: unknown): BuildSettings {
  if (!isRecord(extra) || !isRecord(extra.editions))
    throw new Error('Build settings are missing from the app config');
  const editions = extra.editions;
  const startEdition = typeof extra.startEdition === 'string' ? extra.startEdition : '';
  if (startEdition !== '' && !isEditionName(startEdition)) {
    throw new Error(`Build settings: unknown start edition ${startEdition}`);
  }
  return Object.freeze({
    startEdition: startEdition === '' ? null : startEdition,
    startAiMode: extra.startAiMode === '1',
    debugLog: extra.debugLog === '1' || extra.debugLog === true,
    e2eHooks: extra.e2eHooks === '1',
    editions: Object.freeze(
      Object.fromEntries(EDITION_NAMES.map((name) => [name, readEdition(name, editions[name])])) as Record<
        EditionName,
        EditionBuildSettings
      >,
    ),
  });
}

/** The app config's "extra" block that app.config.ts writes; nothing else reads the app config. */
export function buildConfigExtra(): unknown {
  return Constants.expoConfig?.extra;
}

let current: BuildSettings | undefined;

/** The settings this app was built with. */
export function buildSettings(): BuildSettings {
  current ??= parseBuildSettings(buildConfigExtra());
  return current;
}

/**
 * An address of an optional block of the build ("sites", "tuvoLinks") without trailing slashes;
 * undefined when the block or the address is not set, so that the caller falls back to a server.
 */
export function buildSettingAddress(block: 'sites' | 'tuvoLinks', name: string): string | undefined {
  const extra = buildConfigExtra();
  const addresses = isRecord(extra) ? extra[block] : undefined;
  if (!isRecord(addresses)) return undefined;
  const value = addresses[name];
  return typeof value === 'string' && value !== '' ? value.replace(/\/+$/, '') : undefined;
}

/** The build settings of one edition. */
export function editionBuildSettings(env: AppEnv): EditionBuildSettings {
  return buildSettings().editions[env.name];
}

/** The ombe sign-on and web page settings of the build (app.config.ts → `extra.ombeWeb`). */
export interface OmbeWebSettings {
  /** The origin whose pages may hand a finished sign-in to the app. */
  readonly signOnOrigin: string;
  /** The university's cookie domain, without a leading dot. */
  readonly universityDomain: string;
  /** A text the partner assistant's addresses contain. */
  readonly partnerHostFragment: string;
  readonly partnerSchoolId: string;
}

/** The texts of one block of the `extra` block; an entry that is unset or not a text reads as empty. */
function textsOfBlock<K extends string>(
  extra: unknown,
  block: string,
  names: readonly K[],
): Record<K, string> {
  const values = isRecord(extra) && isRecord(extra[block]) ? extra[block] : {};
  const text = (name: K) => {
    const value = values[name];
    return typeof value === 'string' ? value : '';
  };
  return Object.fromEntries(names.map((name) => [name, text(name)])) as Record<K, string>;
}

/** Unset entries read as empty: nothing is then trusted or matched. */
export function ombeWebSettings(): OmbeWebSettings {
  return textsOfBlock(buildConfigExtra(), 'ombeWeb', [
    'signOnOrigin',
    'universityDomain',
    'partnerHostFragment',
    'partnerSchoolId',
  ]);
}

/** The operator's numbers the pages show (app.config.ts → `extra.operatorValues`). */
export interface OperatorValues {
  /** wyst: the service desk the home's hotline dials. */
  readonly wystHotline: string;
  /** kelv: the service hotline of the about page. */
  readonly kelvHotline: string;
  /** tuvo: the IT office's telephone in the about page's description. */
  readonly tuvoOfficePhone: string;
  /** The ICP filing numbers of the tuvo and wyst about pages. */
  readonly tuvoIcpNumber: string;
  readonly wystIcpNumber: string;
  /** qira: the IT and network security office's telephones and mail address in the privacy policy. */
  readonly qiraPrivacyPhones: string;
  readonly qiraPrivacyMail: string;
}

/** Reads the operator values of an `extra` block; unset entries read as empty. */
export function parseOperatorValues(extra: unknown): OperatorValues {
  return textsOfBlock(extra, 'operatorValues', [
    'wystHotline',
    'kelvHotline',
    'tuvoOfficePhone',
    'tuvoIcpNumber',
    'wystIcpNumber',
    'qiraPrivacyPhones',
    'qiraPrivacyMail',
  ]);
}

/** The operator values this app was built with. */
export function operatorValues(): OperatorValues {
  return parseOperatorValues(buildConfigExtra());
}
