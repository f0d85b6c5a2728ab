/*
 * Tests WystHomeSearch on its own, without the page state around it. Search replies stay open
 * until a test answers them by word, and requests and dialogs are written to two lists, so both
 * the sending order and the visible result can be compared. In this class typing only stores the
 * word; a submit is what searches, records and leads to a dialog.
 */
import { WystHomeAppSearchEntity } from '@/model/wyst/wyst_home_app_search_entity';
import { WystHomeUploadSearchKeywordsEntity } from '@/model/wyst/wyst_home_upload_search_keywords_entity';
import { WystNetRepository } from '@/net/wyst/wyst_net_repository';
import { ProviderContainer } from '@/notifier/base';
import { WystHomeSearch } from '@/ui/page/home_page/wyst_home_search';
import { collectLogLines } from '../../../helpers/log_lines';

collectLogLines();

const HITS: Record<string, string[]> = { 宿: ['宿舍报修', '宿舍调换'], 宿舍报修: ['宿舍报修'], 无: [] };

let container: ProviderContainer;
let sent: string[];
let shown: string[];
/**
 * Open searches by word, which lets a test answer the newer one before the older.
 */
let replies: Map<string, (record: WystHomeAppSearchEntity) => void>;

function replyFor(word: string): WystHomeAppSearchEntity {
  return WystHomeAppSearchEntity.fromJson({
    e: 0,
    d: { appList: (HITS[word] ?? []).map((name, i) => ({ id: String(i), name, url: `https://a.edu/${i}` })) },
  });
}

beforeEach(() => {
  container = new ProviderContainer();
  sent = [];
  shown = [];
  replies = new Map();
  jest.spyOn(WystNetRepository.prototype, 'getAppSearch').mockImplementation((keyword) => {
    sent.push(`search ${keyword}`);
    return new Promise((resolve) => replies.set(keyword, resolve));
  });
  jest.spyOn(WystNetRepository.prototype, 'getUploadSearchKeywords').mockImplementation(async (words) => {
    sent.push(`record ${words}`);
    return WystHomeUploadSearchKeywordsEntity.fromJson({ e: 0 });
  });
});
afterEach(() => {
  container.dispose();
  jest.restoreAllMocks();
});

/**
 * The last argument runs deferred work at once, so a dialog needs no frame to appear. Listening
 * starts before the search is handed out, ahead of any submit.
 */
function openSearch(): WystHomeSearch {
  const search = new WystHomeSearch(
    container,
    {
      close: () => shown.push('close'),
      results: (hits) => shown.push(`results ${hits.map((h) => h.name).join('/')}`),
      nothing: () => shown.push('nothing'),
    },
    (run) => run(),
  );
  search.listen();
  return search;
}

/**
 * Does nothing for a word that was not searched; otherwise the timer lets the reply's promise
 * callbacks finish first.
 */
async function answer(word: string): Promise<void> {
  replies.get(word)?.(replyFor(word));
  await new Promise((resolve) => setTimeout(resolve, 0));
}

describe('the wyst home search', () => {
  it('typing keeps the word but neither searches, records nor opens a dialog', async () => {
    const search = openSearch();
    search.onText('宿');
    search.onText('宿舍');
    search.onText('');
    // Typing made no request, so there is no resolver to call and this only gives stray work time
    // to show itself.
    await answer('宿');
    expect(sent).toEqual([]);
    expect(shown).toEqual([]);
    // The cleared text is not stored: '宿舍' was the last non-empty one.
    expect(search.keyword).toBe('宿舍');
  });

  it.each([
    ['hits', '宿', ['close', 'results 宿舍报修/宿舍调换']],
    ['no hits', '无', ['close', 'nothing']],
  ])('a submitted word with %s: one search, one recorded word, one dialog', async (_, word, dialogs) => {
    const search = openSearch();
    search.submit(word);
    // Both lines must be there as soon as submit returns, before any reply.
    expect(sent).toEqual([`search ${word}`, `record ${word}`]);
    await answer(word);
    expect(shown).toEqual(dialogs);
  });

  it('two submits before a reply show one dialog, for the newer word, even if the older reply comes last', async () => {
    const search = openSearch();
    search.submit('宿');
    search.submit('宿舍报修');
    await answer('宿舍报修');
    // This reply belongs to the replaced word, so the list of dialogs must not grow.
    await answer('宿');
    expect(shown).toEqual(['close', 'results 宿舍报修']);
  });

  it('a new submit while a dialog is shown replaces it instead of stacking another', async () => {
    const search = openSearch();
    search.submit('宿');
    await answer('宿');
    // A word without hits makes the second dialog a different kind, so the log shows that it
    // replaced the first.
    search.submit('无');
    await answer('无');
    expect(shown).toEqual(['close', 'results 宿舍报修/宿舍调换', 'close', 'nothing']);
  });

  it('an empty submit sends nothing and keeps the last word', async () => {
    const search = openSearch();
    search.submit('宿');
    // The empty word is ignored entirely: no request goes out and the stored keyword is not
    // overwritten.
    search.submit('');
    expect(sent).toEqual(['search 宿', 'record 宿']);
    expect(search.keyword).toBe('宿');
  });
});
