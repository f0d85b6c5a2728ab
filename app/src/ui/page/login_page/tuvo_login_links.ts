import Constants from 'expo-constants';
import { AppEnv } from '@/app_environment/app_env';
import { editionBuildSettings } from '@/app_environment/build_settings';

/** The tuvo sign-in page's built-in addresses (settings of the build). */
export interface TuvoLoginLinks {
  /** Opened when no privacy policy address of 5 characters or more is stored. */
  readonly defaultPrivacyPolicyUrl: string;
  readonly passwordResetUrl: string;
}

function originSetting(block: unknown, field: string): string | undefined {
  if (block === null || typeof block !== 'object') return undefined;
  const value = (block as Record<string, unknown>)[field];
  return typeof value === 'string' && value !== '' ? value.replace(/\/+$/, '') : undefined;
}

/** Read from the build's `tuvoLinks` block; a build without it has them on the tuvo server. */
export function tuvoLoginLinks(): TuvoLoginLinks {
  const block = (Constants.expoConfig?.extra as Record<string, unknown> | undefined)?.tuvoLinks;
  const server = () => editionBuildSettings(AppEnv.tuvo).baseUrl.replace(/\/+$/, '');
  const material = originSetting(block, 'materialOrigin') ?? server();
  const reset = originSetting(block, 'passwordResetOrigin') ?? server();
  return {
    defaultPrivacyPolicyUrl: `${material}/site/material/blankdetail?id=1890`,
    passwordResetUrl: `${reset}/#/reset/index`,
  };
}
