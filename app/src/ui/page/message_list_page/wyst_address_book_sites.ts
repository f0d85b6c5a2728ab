import { AppEnv } from '@/app_environment/app_env';
import { editionBuildSettings } from '@/app_environment/build_settings';

/** The web page every control of the address book opens until the directory has a source of its own. */
export function addressBookPlaceholderUrl(): string {
  return `${editionBuildSettings(AppEnv.wyst).baseUrl.replace(/\/+$/, '')}/pages/ai/assistant`;
}
