import { AppEnv } from '@/app_environment/app_env';
import { buildSettingAddress, editionBuildSettings } from '@/app_environment/build_settings';

/** The national filing lookup the ICP line opens in the browser. */
export const FILING_LOOKUP_SITE = 'https://beian.miit.gov.cn/';

/** The operator lines of the tuvo and wyst about pages. */
export const TUVO_ABOUT = {
  icpNumber: '澜ICP备05012345号-3',
  rights: '版权所有 澜州大学',
  phone: '0571-86971234',
} as const;

export const WYST_ABOUT = {
  icpNumber: '临ICP备11023456号-1',
  rights: '版权所有 临溪科技大学',
} as const;

const serverOf = (env: AppEnv) => editionBuildSettings(env).baseUrl.replace(/\/+$/, '');

/** The consent pages' policy documents. */
export function privacyPolicyUrl(env: AppEnv): string {
  if (env === AppEnv.wyst) return `${serverOf(AppEnv.wyst)}/site/material/blankdetail?id=605`;
  const material = buildSettingAddress('tuvoLinks', 'materialOrigin') ?? serverOf(AppEnv.tuvo);
  return `${material}/site/material/blankdetail?id=1890`;
}
