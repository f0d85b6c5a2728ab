/*
 * Keeps the ombe sign-in record as one JSON text in the protected credential storage; the token
 * lookup and the jwt refresh both decode the whole record through `loginUserInfo`.
 */
import { LoginInfoEntity } from '@/model/ombe/login_info_entity';
import { SPKeys, SPUtils } from './sp_utils';
import { decodeStoredObject } from './standard_user_utils';

/** The ombe sign-in record under "loginUserInfo". */
export class OmbeUserUtils {
  static async loginUserInfo(): Promise<LoginInfoEntity | undefined> {
    const text = await SPUtils.getDataString(SPKeys.loginUserInfo);
    // `SPUtils` gives "" for a missing key; the undefined returned here is what `AppLock` takes as
    // signed out.
    if (text === '') return undefined;
    return LoginInfoEntity.fromJson(decodeStoredObject(text));
  }

  static saveUserInfo(record: LoginInfoEntity): Promise<void> {
    return SPUtils.saveData(SPKeys.loginUserInfo, JSON.stringify(record.toJson()));
  }

  static async clearUserInfo(): Promise<void> {
    await SPUtils.remove(SPKeys.loginUserInfo);
  }

  /** The token the ombe calls send as the "token" query parameter. */
  static async loginTicket(): Promise<string | undefined> {
    return (await OmbeUserUtils.loginUserInfo())?.token;
  }

  static async refreshJwt(jwt: string): Promise<void> {
    const record = await OmbeUserUtils.loginUserInfo();
    // Rejects instead of storing a new record, because any record that decodes counts as a
    // signed-in user.
    if (!record) throw new Error('No ombe sign-in record is stored');
    if (record.cas) record.cas.jwt = jwt;
    await OmbeUserUtils.saveUserInfo(record);
  }
}
