import type { JsonObject } from '@/generated/json/base/record_definition';
import { LoginEntity } from '@/model/standard/login_entity';
import { SPKeys, SPUtils } from './sp_utils';

/** A stored record text as a JSON object; anything else is a failure of the reader. */
export function decodeStoredObject(text: string): JsonObject {
  const value: unknown = JSON.parse(text);
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new TypeError('The stored record is not a JSON object');
  }
  return value as JsonObject;
}

/**
 * The kelv, tuvo and wyst sign-in record ("loginUserInfo") as the store holds it. Free of the
 * running environment, so that the network set-up can hand its ticket to the header interceptor.
 */
export const StandardLoginStore = {
  async loginUserInfo(): Promise<LoginEntity | undefined> {
    const text = await SPUtils.getDataString(SPKeys.loginUserInfo);
    if (text === '') return undefined;
    return LoginEntity.fromJson(decodeStoredObject(text));
  },

  async loginTicket(): Promise<string | undefined> {
    return (await StandardLoginStore.loginUserInfo())?.d?.loginTicket;
  },
};
