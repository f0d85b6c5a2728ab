import { MethodChannel } from '@/platform/method_channel';

/** The native side of the maker tools; replaceable as a whole, e.g. by a test double. */
export abstract class TavrikVantuToolsPlatform {
  private static _instance: TavrikVantuToolsPlatform | undefined;

  static get instance(): TavrikVantuToolsPlatform {
    TavrikVantuToolsPlatform._instance ??= new MethodChannelTavrikVantuTools();
    return TavrikVantuToolsPlatform._instance;
  }

  static set instance(platform: TavrikVantuToolsPlatform) {
    TavrikVantuToolsPlatform._instance = platform;
  }

  /** The battery level as a decimal text, or null when the host answers nothing. */
  abstract getBatteryLevel(): Promise<string | null>;
}

/** Talks to the host over the channel "tavrik_vantu_tools". */
export class MethodChannelTavrikVantuTools extends TavrikVantuToolsPlatform {
  readonly methodChannel = new MethodChannel('tavrik_vantu_tools');

  getBatteryLevel(): Promise<string | null> {
    return this.methodChannel.invokeMethod<string>('getBatteryLevel');
  }
}
