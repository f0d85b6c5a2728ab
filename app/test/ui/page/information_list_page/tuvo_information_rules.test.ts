// Checks the rules behind the article list: which cell an article gets, which pictures it shows
// and from where, how the tabs are completed, and how pages are merged. The first groups call pure
// functions with tables of input and result. The last sends `requestInformationPage` through the
// real notifier with only the repository call stubbed, so the merging and the arguments of the
// request are tested together.
jest.mock('expo-constants', () =>
  jest
    .requireActual('../../../helpers/expo_constants_mock')
    .constantsWithExtra(jest.requireActual('../../../helpers/page_harness').offlineExtra()),
);

import { AppEnv } from '@/app_environment/app_env';
import { InformationListDList, InformationListEntity } from '@/model/standard/information_list_entity';
import { InformationTabsDList } from '@/model/standard/information_tabs_entity';
import { StandardNetRepository } from '@/net/standard_net_repository';
import { appendNew, informationListNotifierProvider } from '@/notifier/standard/information_list_notifier';
import {
  informationCellKind,
  requestInformationPage,
  withAllTab,
} from '@/ui/page/information_list_page/tuvo_information_list_paging';
import { informationPictureUrl } from '@/ui/template/cell/tuvo_information_cell_parts';
import { informationThreePictures } from '@/ui/template/cell/tuvo_information_three_img_cell';
import { setUpPage, type PageHarness } from '../../../helpers/page_harness';

/**
 * `extra` is spread last, so a case can add fields or override the id and title.
 */
const article = (id: string, extra: Record<string, unknown> = {}) =>
  InformationListDList.fromJson({ id, title: id, ...extra });
const ids = (list: readonly InformationListDList[]) => list.map((a) => a.id);

describe('the cell of an article', () => {
  it.each([
    [{ site_type: '1', picurl: [] }, 'bigImg'],
    [{ site_type: '1', picurl: ['a', 'b', 'c'] }, 'bigImg'],
    [{ site_type: '2' }, 'noImg'],
    [{ site_type: '2', picurl: [] }, 'noImg'],
    [{ picurl: ['a'] }, 'rightSmallImg'],
    [{ site_type: '2', picurl: ['a', 'b'] }, 'rightSmallImg'],
    [{ site_type: '2', picurl: ['a', 'b', 'c'] }, 'threeImg'],
    [{ site_type: '2', picurl: ['a', 'b', 'c', 'd', 'e'] }, 'threeImg'],
  ])('%p is a %p cell', (fields, kind) => {
    // A `site_type` of "1" gives the big image whatever the pictures. Otherwise their number
    // decides: none gives no image, one or two the small one at the right, three or more the
    // three-image row.
    expect(informationCellKind(article('1', fields))).toBe(kind);
  });

  it.each([
    [undefined, []],
    [['a'], ['a']],
    [
      ['a', 'b', 'c', 'd', 'e'],
      ['a', 'b', 'c'],
    ],
  ])('the three-image row of %p shows %p', (pictures, shown) => {
    // An absent picture list gives an empty row, and of five pictures only the first three are
    // kept, in order.
    expect(informationThreePictures(pictures)).toEqual(shown);
  });

  it.each([
    ['/upload/a.png', 'https://tuvo.example.edu/upload/a.png'],
    ['upload/a.png', 'https://tuvo.example.eduupload/a.png'],
    ['https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['http://cdn.example/a.png', 'http://cdn.example/a.png'],
    ['', ''],
  ])('the picture %p loads from %p', (picture, url) => {
    // Addresses that already start with http or https, and the empty string, come back unchanged;
    // the host must not be put in front of them.
    expect(informationPictureUrl(picture, 'https://tuvo.example.edu')).toBe(url);
  });
});

describe('the tabs', () => {
  const tab = (id: string, name: string) => InformationTabsDList.fromJson({ id, name });
  it.each([
    [
      [tab('a', '要闻'), tab('b', '公告')],
      ['', 'a', 'b'],
      ['全部', '要闻', '公告'],
    ],
    [
      [tab('', '所有'), tab('b', '公告')],
      ['', 'b'],
      ['所有', '公告'],
    ],
    [[], [], []],
  ])('%p are shown as %p', (tabs, shownIds, names) => {
    const shown = withAllTab(tabs);
    // The same array must come back, so the "all" tab is inserted in place and callers see their
    // own list change. It is added only if no tab has an empty id, and an empty list stays empty.
    expect(shown).toBe(tabs);
    expect([shown.map((t) => t.id), shown.map((t) => t.name)]).toEqual([shownIds, names]);
  });
});

describe('paging and merging', () => {
  it.each([
    ['new articles are appended', ['1', '2'], ['3', '4'], ['1', '2', '3', '4']],
    ['a page applied twice adds nothing the second time', ['1', '2', '3'], ['2', '3'], ['1', '2', '3']],
    ['a partly known page adds its new articles', ['1', '2'], ['2', '5'], ['1', '2', '5']],
    ['articles without an id are always kept', ['1', ''], ['', '1'], ['1', '', '']],
  ])('%s', (_, shown, received, merged) => {
    // Known ids are skipped one by one, not page by page: "1, 2" plus "2, 5" gives "1, 2, 5". An
    // empty id can't identify an article, so such articles are never taken for duplicates.
    expect(
      ids(
        appendNew(
          shown.map((id) => article(id)),
          received.map((id) => article(id)),
        ),
      ),
    ).toEqual(merged);
  });

  let harness: PageHarness;
  let calls: Record<string, unknown>[];
  let pages: Record<string, InformationListEntity>;

  beforeEach(() => {
    harness = setUpPage(AppEnv.tuvo);
    calls = [];
    // Page 1 delivers its top article outside the list, page 2 is an ordinary page and page 3 is
    // the empty one that ends paging.
    pages = {
      '1': InformationListEntity.fromJson({
        e: 0,
        d: { list: [{ id: '11' }, { id: '12' }], top: [{ id: '10' }] },
      }),
      '2': InformationListEntity.fromJson({ e: 0, d: { list: [{ id: '21' }, { id: '22' }] } }),
      '3': InformationListEntity.fromJson({ e: 0, d: { list: [] } }),
    };
    jest
      .spyOn(StandardNetRepository.prototype, 'informationList')
      .mockImplementation(async (_cache, _url, needAll, pageSize, data) => {
        // The request data is flattened beside `needAll` and `pageSize`, so one comparison covers
        // the whole request.
        calls.push({ needAll, pageSize, ...data });
        return pages[String(data?.page)];
      });
  });

  // A function, because the notifier's state changes with each request and a value read once would
  // be stale.
  const state = () => harness.container.read(informationListNotifierProvider);

  it('page 1 puts the top articles first; later pages append until an empty one says no more', async () => {
    await requestInformationPage(harness.container, 'c1', '', 1);
    expect([ids(state().infoList), state().infoList[0].isTop]).toEqual([['10', '11', '12'], 1]);
    await requestInformationPage(harness.container, 'c1', '', 2);
    // Asking for page 2 twice adds nothing the second time, yet `noMoreData` stays false: the end
    // is told by an empty page, not by a page without new articles.
    await requestInformationPage(harness.container, 'c1', '', 2);
    expect([ids(state().infoList), state().noMoreData]).toEqual([['10', '11', '12', '21', '22'], false]);
    await requestInformationPage(harness.container, 'c1', '', 3);
    expect([ids(state().infoList), state().noMoreData]).toEqual([['10', '11', '12', '21', '22'], true]);
    // Page 1 starts over: it replaces the merged list and clears the end mark, so a refresh makes
    // paging possible again.
    await requestInformationPage(harness.container, 'c1', '', 1);
    expect([ids(state().infoList), state().noMoreData]).toEqual([['10', '11', '12'], false]);
  });

  it.each([
    ['', 1],
    ['通知', 0],
    [' ', 0],
  ])('the keyword %p asks with need-all %p and ten a page', async (keyword, needAll) => {
    await requestInformationPage(harness.container, 'c2', keyword, 1);
    // Need-all is 1 only for an empty keyword. A single space is sent untrimmed and counts as a
    // keyword, so it gives 0.
    expect(calls).toEqual([{ needAll, pageSize: '10', cid: 'c2', page: '1', keyword }]);
  });
});
