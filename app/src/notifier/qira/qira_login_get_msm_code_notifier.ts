/*
 * Requests an SMS sign-in code and holds the server's reply as async state.
 */
import { QiraSimpleResponse } from '@/model/qira/qira_simple_response';
import { QiraNetRepository } from '@/net/qira/qira_net_repository';
import { AsyncNotifierProvider } from '@/notifier/base';
import { compactLine, QiraLoadNotifier } from './qira_load_notifier';

export class QiraLoginGetMSMCodeNotifier extends QiraLoadNotifier<QiraSimpleResponse> {
  protected initialRecord(): QiraSimpleResponse {
    return new QiraSimpleResponse();
  }

  /**
   * A refusal by the server still resolves and is published as data, so the caller has to test the
   * reply's "e", where 0 means sent.
   */
  getMsmCode(imei: string): Promise<QiraSimpleResponse> {
    return this.load(() => QiraNetRepository.getMsmCode(imei), compactLine('getMsmCode：'));
  }
}

export const qiraLoginGetMsmCodeProvider = new AsyncNotifierProvider(
  () => new QiraLoginGetMSMCodeNotifier(),
  { name: 'qiraLoginGetMsmCodeProvider' },
);
