// Checks when the payload of three home lists counts as present, with the network call replaced by
// a fixed reply. A case feeds one reply through the chosen repository call and then reads "d" as
// the home page would. A missing list shows up as an undefined "d" or as a throw on reading it,
// and both count as no payload.
jest.mock('expo-constants', () =>
  jest
    .requireActual('../../helpers/expo_constants_mock')
    .constantsWithExtra(jest.requireActual('../../helpers/page_harness').offlineExtra()),
);

import { TavrikVantuNetwork, type JsonMap } from '@tavrik/vantu-network';
import { WystNetRepository } from '@/net/wyst/wyst_net_repository';
import { collectLogLines } from '../../helpers/log_lines';

collectLogLines();
afterEach(() => jest.restoreAllMocks());

type Call = 'cards' | 'messages' | 'notices';

const read: Record<Call, () => Promise<{ d: unknown }>> = {
  cards: () => new WystNetRepository().getHomeMyCardList(),
  messages: () => new WystNetRepository().getHomeWdxxList(),
  notices: () => new WystNetRepository().getHomeTzggList(),
};

/** Whether the record's payload can be read, as the home page reads it. */
async function payloadOf(call: Call, reply: JsonMap): Promise<boolean> {
  jest.spyOn(TavrikVantuNetwork.prototype, 'rsaPost').mockResolvedValue(reply);
  const record = await read[call]();
  // Only the reading of "d" is guarded. A repository call that rejects still fails the test and is
  // not mistaken for a missing payload.
  try {
    return record.d !== undefined;
  } catch {
    return false;
  }
}

describe('a home payload without its list is no payload', () => {
  it.each<[Call, unknown, boolean]>([
    ['notices', { listUrl: 'https://x', list: [] }, true],
    ['notices', { listUrl: 'https://x', list: [{ title: 't' }] }, true],
    ['notices', { listUrl: 'https://x' }, false],
    ['notices', { list: null }, false],
    ['notices', undefined, false],
    ['messages', { count: 2, data: [] }, true],
    ['messages', { count: 2 }, false],
    ['cards', { categorys: [], card: [] }, true],
    ['cards', { categorys: [{ id: '1', name: '学习' }] }, false],
    ['cards', { card: [] }, false],
    ['cards', {}, false],
  ])('%s with d %j: payload %p', async (call, d, readable) => {
    // For undefined the key is left out altogether, as in a reply that has no "d".
    const reply: JsonMap = d === undefined ? { e: 0, m: '' } : { e: 0, m: '', d: d as JsonMap };
    expect(await payloadOf(call, reply)).toBe(readable);
  });
});
