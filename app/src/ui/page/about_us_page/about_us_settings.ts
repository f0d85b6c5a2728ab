import { AppEnv, type EditionName } from '@/app_environment/app_env';
import { buildSettingAddress, editionBuildSettings } from '@/app_environment/build_settings';

/** The national filing lookup the ICP line opens in the browser. */
export const FILING_LOOKUP_SITE = 'https://beian.miit.gov.cn/';

/** The rights lines of the tuvo and wyst about pages; their numbers are operator values of the build. */
export const TUVO_ABOUT = {
  rights: '版权所有 澜州大学',
} as const;

export const WYST_ABOUT = {
  rights: '版权所有 临溪科技大学',
} as const;

const serverOf = (env: AppEnv) => editionBuildSettings(env).baseUrl.replace(/\/+$/, '');

const tuvoPolicyUrl = () => {
  const material = buildSettingAddress('tuvoLinks', 'materialOrigin') ?? serverOf(AppEnv.tuvo);
  return `${material}/site/material/blankdetail?id=1890`;
};

/** The consent pages' policy documents: wyst has its own, every other edition shows tuvo's. */
const PRIVACY_POLICY_URLS: Readonly<Record<EditionName, () => string>> = {
  kelv: tuvoPolicyUrl,
  tuvo: tuvoPolicyUrl,
  wyst: () => `${serverOf(AppEnv.wyst)}/site/material/blankdetail?id=605`,
  ombe: tuvoPolicyUrl,
  qira: tuvoPolicyUrl,
};

export function privacyPolicyUrl(env: AppEnv): string {
  return PRIVACY_POLICY_URLS[env.name]();
}
