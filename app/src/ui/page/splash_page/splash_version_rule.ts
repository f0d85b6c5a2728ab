import type { AppConfigInfoEntity } from '@/model/standard/app_config_info_entity';

/** What the splash does about the configured version. */
export type SplashUpdate =
  | { readonly kind: 'forced' | 'optional'; readonly content: string; readonly download: string }
  | { readonly kind: 'none' }
  /** The configured or installed build number is not a whole number: nothing can be decided. */
  | { readonly kind: 'unknown' };

const DEFAULT_VERSION_CODE = '1';
const DEFAULT_BANNER_DELAY_SECONDS = 3;

/** A whole number as the server and the platform write build numbers; anything else is undefined. */
export function parseWholeNumber(text: string): number | undefined {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return undefined;
  const value = Number.parseInt(trimmed, 10);
  return Number.isSafeInteger(value) ? value : undefined;
}

/** The version rules of the tuvo and wyst splash pages. */
export class SplashVersionRule {
  /** An update is due while the installed build is below the configured "versionCode" (default "1"). */
  static updateOf(config: AppConfigInfoEntity | undefined, installedBuild: string): SplashUpdate {
    const latest = config?.d?.latestVersion;
    const configured = parseWholeNumber(latest?.versionCode ?? DEFAULT_VERSION_CODE);
    const installed = parseWholeNumber(installedBuild);
    if (configured === undefined || installed === undefined) return { kind: 'unknown' };
    if (installed >= configured) return { kind: 'none' };
    return {
      kind: latest?.isForced === true ? 'forced' : 'optional',
      content: latest?.content ?? '',
      download: latest?.download ?? '',
    };
  }

  /** The tuvo splash's wait in seconds: "bannerDelay", 3 when absent. */
  static bannerDelaySeconds(config: AppConfigInfoEntity | undefined): number {
    return config?.d?.globalSetting?.bannerDelay ?? DEFAULT_BANNER_DELAY_SECONDS;
  }
}
