import { AppEnv } from '@/app_environment/app_env';
import { buildSettingAddress, editionBuildSettings } from '@/app_environment/build_settings';

/** The tuvo sign-in page's built-in addresses (settings of the build). */
export interface TuvoLoginLinks {
  /** Opened when no privacy policy address of 5 characters or more is stored. */
  readonly defaultPrivacyPolicyUrl: string;
  readonly passwordResetUrl: string;
}

/** Read from the build's `tuvoLinks` block; a build without it has them on the tuvo server. */
export function tuvoLoginLinks(): TuvoLoginLinks {
  const server = () => editionBuildSettings(AppEnv.tuvo).baseUrl.replace(/\/+$/, '');
  const material = buildSettingAddress('tuvoLinks', 'materialOrigin') ?? server();
  const reset = buildSettingAddress('tuvoLinks', 'passwordResetOrigin') ?? server();
  return {
    defaultPrivacyPolicyUrl: `${material}/site/material/blankdetail?id=1890`,
    passwordResetUrl: `${reset}/#/reset/index`,
  };
}
