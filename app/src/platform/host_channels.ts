import { battery } from './battery';
import type { MethodCallHandler } from './method_channel';
import { MissingPluginException } from './missing_plugin_exception';

/** "tavrik_vantu_tools": the battery level as a decimal text of whole percent, nothing when unknown. */
const tavrikVantuTools: MethodCallHandler = async (method) => {
  if (method !== 'getBatteryLevel') throw new MissingPluginException(method, 'tavrik_vantu_tools');
  const level = await battery.readLevel();
  return level === null ? null : String(Math.round(level * 100));
};

export const defaultHostHandlers: Readonly<Record<string, MethodCallHandler>> = {
  tavrik_vantu_tools: tavrikVantuTools,
};
