import { debugPrint } from '@tavrik/vantu-tools';
import type { AppConfigInfoEntity } from '@/model/standard/app_config_info_entity';
import { StandardNetRepository } from '@/net/standard_net_repository';
import { deviceInfo } from '@/platform/device_info';

/** The configuration that the qira home page's version check reads, on a new repository each time. */
export async function requestHomeAppConfig(): Promise<AppConfigInfoEntity> {
  const record = await new StandardNetRepository().appConfigInfo();
  debugPrint('appConfig = ', JSON.stringify(record.toJson()));
  return record;
}

/** The installed app's build number, as the version check compares it. */
export function installedBuildNumber(): Promise<string> {
  return deviceInfo.buildNumber();
}

/** The installed app's version name, as the version page shows it. */
export function installedVersionName(): Promise<string> {
  return deviceInfo.appVersionName();
}
