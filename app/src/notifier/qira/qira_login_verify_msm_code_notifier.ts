/*
 * Sends the SMS code for checking and holds the reply, which has the same record type as the
 * password sign-in.
 */
import { QiraLoginResponseEntity } from '@/model/qira/qira_login_response_entity';
import { QiraNetRepository } from '@/net/qira/qira_net_repository';
import { AsyncNotifierProvider } from '@/notifier/base';
import { signInLine, QiraLoadNotifier } from './qira_load_notifier';

export class QiraLoginVerifyMSMCodeNotifier extends QiraLoadNotifier<QiraLoginResponseEntity> {
  protected initialRecord(): QiraLoginResponseEntity {
    return new QiraLoginResponseEntity();
  }

  /** `trustDevice` is "1" or "0". */
  getVerifyMsmCode(imei: string, smsCode: string, trustDevice: string): Promise<QiraLoginResponseEntity> {
    // The secure center page works from the returned promise, not from the published state; the
    // reply carries sign-in tickets, hence the masking signInLine and not compactLine.
    return this.load(
      () => QiraNetRepository.getVerifyMsmCode(imei, smsCode, trustDevice),
      signInLine('getVerifyMsmCode：'),
    );
  }
}

export const qiraLoginVerifyMsmCodeProvider = new AsyncNotifierProvider(
  () => new QiraLoginVerifyMSMCodeNotifier(),
  { name: 'qiraLoginVerifyMsmCodeProvider' },
);
