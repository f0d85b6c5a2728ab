import { debugPrint, errorMessage } from '@tavrik/vantu-tools';
import { AppEnvironment } from '@/app_environment/app_environment';
import type { EditionName } from '@/app_environment/app_env';
import { StandardNetRepository } from '@/net/standard_net_repository';
import { SPKeys, SPUtils } from '@/utils/sp_utils';

/** The editions whose servers collect the web pages' load errors. */
const COLLECTS_WEB_ERRORS: Readonly<Record<EditionName, boolean>> = {
  kelv: false,
  tuvo: true,
  wyst: true,
  ombe: false,
  qira: true,
};

/** Sends a web page's load error in the editions that collect them; nothing waits for it. */
export function reportWebLoadError(errorInfo: string, name: string, url: string): void {
  if (!COLLECTS_WEB_ERRORS[AppEnvironment.instance.env.name]) return;
  new StandardNetRepository()
    .errorLogReport(errorInfo, name, url)
    .catch((error: unknown) => debugPrint('errorLogReport failed ', errorMessage(error)));
}

/** The stored app contact list, "" when none. */
export function storedAppContacts(): Promise<string> {
  return SPUtils.getDataString(SPKeys.appContactInfo);
}
