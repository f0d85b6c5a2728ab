import { md5Hex } from '@tavrik/vantu-tools';
import { AppEnvironment } from '@/app_environment/app_environment';
import { editionBuildSettings } from '@/app_environment/build_settings';

/** The "sign" of the access-log report. */
export class EncryptionUtil {
  /**
   * md5(k + text + k) with k = md5(signature word), both as 32 lower-case hex digits. The word is the
   * running edition's build setting `signWord`, agreed with its server.
   */
  static _encrypt(text: string, signWord: string = EncryptionUtil.signWord()): string {
    if (signWord === '') throw new Error('This build has no signature word for the running edition');
    const k = md5Hex(signWord);
    return md5Hex(k + text + k);
  }

  private static signWord(): string {
    return editionBuildSettings(AppEnvironment.instance.env).signWord;
  }
}
