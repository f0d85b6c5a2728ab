import { AppEnv } from '@/app_environment/app_env';
import { buildSettingAddress, editionBuildSettings } from '@/app_environment/build_settings';

/** Sites the root pages open. Each is a build setting ("extra.sites"), defaulting to the edition's server. */
interface RootPageSites {
  readonly tuvoAiSite: string;
  readonly wystNewsSite: string;
  readonly qiraPortal: string;
}

function withoutTrailingSlash(address: string): string {
  return address.replace(/\/+$/, '');
}

function site(name: keyof RootPageSites, edition: AppEnv): string {
  return configuredSite(name, edition);
}

/** A site of the build's "extra.sites" without a trailing slash; the edition's server when not set. */
export function configuredSite(name: string, edition: AppEnv): string {
  return buildSettingAddress('sites', name) ?? withoutTrailingSlash(editionBuildSettings(edition).baseUrl);
}

export const RootPageSites = {
  /** The tuvo assistant's sign-on entry. */
  tuvoAiAssistant: (): string => `${site('tuvoAiSite', AppEnv.tuvo)}/aiqah5/#/accessLogin?clientid=aiapp`,
  /** The root address of the wyst news media site. */
  wystNews: (): string => `${site('wystNewsSite', AppEnv.wyst)}/`,
  qiraAffairs: (): string => `${site('qiraPortal', AppEnv.qira)}/abilitycenter/fe/site/m_my`,
  qiraMessages: (): string =>
    `${site('qiraPortal', AppEnv.qira)}/portal/ucs/pages/ucs/site/messageCenter/m_home?type=3`,
};
