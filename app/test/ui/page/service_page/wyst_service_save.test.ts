/*
 * Checks that saveFavourites returns the message for the call it has just made, whatever earlier
 * saves on the same container left behind. Each row queues one stubbed repository answer per save,
 * runs the saves in turn and compares the last message and all the sent order texts.
 */
import { WystServiceAppDModules, WystServiceAppEntity } from '@/model/wyst/wyst_service_app_entity';
import { WystNetRepository } from '@/net/wyst/wyst_net_repository';
import { ProviderContainer } from '@/notifier/base';
import { saveFavourites } from '@/ui/page/service_page/wyst_service_save';

/**
 * Either the fields of a reply or a call that rejects.
 */
type Outcome = { e?: number; m?: string } | 'throws';

function favourite(id: string): WystServiceAppDModules {
  const app = new WystServiceAppDModules();
  app.id = id;
  return app;
}

afterEach(() => jest.restoreAllMocks());

describe('the favourites save names the outcome of its own call', () => {
  // Each row is a run of saves on one holder; the toast of the last save is checked.
  const cases: [string, Outcome[], string][] = [
    ['a good save', [{ e: 0, m: '保存成功' }], '操作成功'],
    ['a refusal with a message', [{ e: 1, m: '保存过于频繁' }], '保存过于频繁'],
    ['a refusal without a message', [{ e: 1 }], '操作失败'],
    ['a failed call with no earlier save', ['throws'], '操作失败'],
    ['a failed call after a good save', [{ e: 0 }, 'throws'], '操作失败'],
    ['a refusal after a good save', [{ e: 0 }, { e: 1, m: '参数错误' }], '参数错误'],
    ['a good save after a failed call', ['throws', { e: 0 }], '操作成功'],
  ];

  it.each(cases)('%s', async (_name, outcomes, toast) => {
    const container = new ProviderContainer();
    const sent: string[] = [];
    const call = jest.spyOn(WystNetRepository.prototype, 'getServiceShouCang');
    for (const outcome of outcomes) {
      // Each one-time answer serves a single call, in the order queued, so save number i meets
      // outcome number i.
      call.mockImplementationOnce((moduleid) => {
        sent.push(moduleid);
        return outcome === 'throws'
          ? Promise.reject(new Error('Request failed with status code 500'))
          : Promise.resolve(WystServiceAppEntity.fromJson({ ...outcome, d: {} }));
      });
    }
    let last = '';
    for (let i = 0; i < outcomes.length; i++) {
      // The container is shared by the whole run; a new one per save would hide a result carried
      // over from the save before.
      last = await saveFavourites(container, [favourite('p'), favourite('q')]);
    }
    expect(last).toBe(toast);
    // Failed or not, each save sends the full order once and does not repeat the call.
    expect(sent).toEqual(outcomes.map(() => 'p-1,q-2'));
    container.dispose();
  });
});
