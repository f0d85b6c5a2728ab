/*
 * Exercises the tuvo notifiers for the home banner, the mine-page apps and the three article lists
 * against a fake portal. The portal's stored map plays the cached copies and its replies map the
 * server's answers, both keyed by path. A load publishes loading, then a stored copy if there is
 * one, then the reply or an error value, and watch() records that sequence. The article lists
 * share one path and one state object, so many checks are about keeping their fields apart.
 */
import { setLogSink } from '@tavrik/vantu-tools';
import { AppEnv } from '@/app_environment/app_env';
import { AppEnvironment } from '@/app_environment/app_environment';
import { InformationListEntity } from '@/model/standard/information_list_entity';
import { ProviderContainer } from '@/notifier/base';
import {
  tuvoHomeBannerNotifierProvider,
  type TuvoHomeBannerState,
} from '@/notifier/tuvo/tuvo_home_banner_notifier';
import {
  TuvoHomeInformationDataType,
  tuvoHomeInformationListNotifierProvider,
  type TuvoHomeInformationListState,
} from '@/notifier/tuvo/tuvo_home_information_list_notifier';
import {
  tuvoMinePageAppsNotifierProvider,
  type TuvoMinePageAppsState,
} from '@/notifier/tuvo/tuvo_mine_page_apps_notifier';
import { fakePortal, quietLog, shape, type FakePortal } from '../../helpers/fake_portal';
import { Deferred } from '../../helpers/deferred';
import { watch } from '../../helpers/watch';

const BANNER = '/tuvo/frontend/banner';
const MINE = '/tuvo/frontend/data';
const NEWS = '/news/frontend/default/appnews-list';
/**
 * The gid values sent with each article request. Since all three groups use the NEWS path, the gid
 * is the one field that tells their requests apart, while a copy stored by path is common to them.
 */
const GROUP = {
  information: 'cf01c2174e820d199da822b3f32c48f5',
  news: '699783bae3e24e67eda9089d27fabc5e',
  job: '28804b9140c43f18fd6febea1170206f',
};

quietLog();

let portal: FakePortal;
let container: ProviderContainer;

// Once is enough, as no test here changes the edition.
beforeAll(() => AppEnvironment.initialize(AppEnv.tuvo));
beforeEach(() => {
  // A new fake portal per test starts with its own calls, stored copies and replies, so calls[0]
  // is the current test's first request.
  portal = fakePortal();
  container = new ProviderContainer();
});
afterEach(() => {
  container.dispose();
  jest.restoreAllMocks();
});

describe('TuvoHomeBannerNotifier and TuvoMinePageAppsNotifier', () => {
  it('the banner: loading, the stored copy, then the reply, asked with no fields', async () => {
    // Watching has to begin before banner() is called, or the loading state would be missed.
    const states = watch<TuvoHomeBannerState>(container, tuvoHomeBannerNotifierProvider);
    portal.stored[BANNER] = { e: 0, d: { list: [{ id: '1', name: '旧横幅' }] } };
    portal.replies[BANNER] = {
      e: 0,
      d: { list: [{ id: '2', name: '开学典礼', url: 'http://x', img: 'http://x/1.png' }] },
    };
    await container.read(tuvoHomeBannerNotifierProvider.notifier).banner();
    // Comparing the whole list also proves that showing a stored copy does not replace the
    // request: exactly one call goes out.
    expect(portal.calls).toEqual([{ path: BANNER, data: {}, allEncrypt: false }]);
    expect(states.map((s) => [shape(s.bannerEntity)[0], s.bannerEntity.value?.d?.list?.[0]?.name])).toEqual([
      ['loading', undefined],
      ['data', '旧横幅'],
      ['data', '开学典礼'],
    ]);
  });

  it('a banner list holding a non-object gives a record without "d", published as data, and logs it', async () => {
    const lines: string[] = [];
    // setLogSink returns the sink it replaces. It is put back in finally, so a failing expectation
    // does not leave later tests logging into this array.
    const previous = setLogSink((line) => lines.push(line));
    try {
      watch<TuvoHomeBannerState>(container, tuvoHomeBannerNotifierProvider);
      // One bad element costs the whole payload: 'x' is not an object, so d ends up undefined
      // although the first entry is well formed. The code e stays 0 and the value is still
      // published as data, so a reader cannot rely on d being present after a successful reply.
      portal.replies[BANNER] = { e: 0, m: 'ok', d: { list: [{ id: '1' }, 'x'] } };
      await container.read(tuvoHomeBannerNotifierProvider.notifier).banner();
      const value = container.read(tuvoHomeBannerNotifierProvider).bannerEntity;
      expect([shape(value)[0], value.value?.e, value.value?.d]).toEqual(['data', 0, undefined]);
      expect(lines.some((line) => line.startsWith('asT<TuvoHomeBannerD>'))).toBe(true);
    } finally {
      setLogSink(previous);
    }
  });

  it('the mine-page apps: a failing call replaces the stored copy with an error value', async () => {
    const states = watch<TuvoMinePageAppsState>(container, tuvoMinePageAppsNotifierProvider);
    portal.stored[MINE] = { e: 0, d: { list: [{ name: '我的服务', list: [{ name: '我的课表' }] }] } };
    // An Error placed in replies makes the call fail instead of answering.
    portal.replies[MINE] = new Error('Decryption failed');
    await container.read(tuvoMinePageAppsNotifierProvider.notifier).minePageApps();
    expect(states.map((s) => shape(s.minePageAppsEntity)[0])).toEqual(['loading', 'data', 'error']);
    // Looks at the second recorded state, because the final one is the error that took the stored
    // copy's place.
    expect(states[1].minePageAppsEntity.value?.d?.list?.[0]?.list?.[0]?.name).toBe('我的课表');
  });
});

describe('TuvoHomeInformationListNotifier', () => {
  // Both are functions because the container is replaced before each test; a value taken here
  // would be read before any container exists.
  const notifier = () => container.read(tuvoHomeInformationListNotifierProvider.notifier);
  const state = (): TuvoHomeInformationListState => container.read(tuvoHomeInformationListNotifierProvider);
  // Uses one text as both id and title, so the title found in a field reveals which reply ended up
  // there.
  const page = (title: string) => ({ e: 0, d: { list: [{ id: title, title }] } });
  const titleOf = (value: TuvoHomeInformationListState['jobListEntity']) => value.value?.d?.list?.[0]?.title;

  // The const assertion keeps the names as literal types, which lets one test body call
  // notifier()[operation]() and read s[field] with type checking.
  it.each([
    ['informationList', 'informationListEntity', GROUP.information],
    ['newsList', 'newsListEntity', GROUP.news],
    ['jobList', 'jobListEntity', GROUP.job],
  ] as const)(
    '%s asks for its group, six articles, and fills only its own field',
    async (operation, field, gid) => {
      watch(container, tuvoHomeInformationListNotifierProvider);
      portal.replies[NEWS] = page(operation);
      await notifier()[operation]();
      expect(portal.calls[0].data).toEqual({ system: 'news', gid, pageSize: '6', need_all: '1' });
      const s = state();
      for (const other of ['informationListEntity', 'newsListEntity', 'jobListEntity'] as const) {
        // The other two fields must still be in their initial form, data without a value; not even
        // a passing loading state may be left in them.
        if (other === field) expect(titleOf(s[other])).toBe(operation);
        else expect(shape(s[other])).toEqual(['data', undefined]);
      }
    },
  );

  it('groups started together may first show the shared stored copy; each reply ends in its own field', async () => {
    const states = watch<TuvoHomeInformationListState>(container, tuvoHomeInformationListNotifierProvider);
    portal.stored[NEWS] = page('另一组的旧数据');
    // Holds back the job reply so that it arrives last, after the other two groups have finished.
    const job = new Deferred<Record<string, unknown>>();
    // The reply depends on the request's gid. Information and news get their own gid back as
    // title, which is why the final check expects GROUP.information and GROUP.news there, and '就业'
    // for the job group.
    portal.replies[NEWS] = (data) => (data.gid === GROUP.job ? job.promise : page(String(data.gid)));
    const loads = [notifier().informationList(), notifier().jobList(), notifier().newsList()];
    await loads[0];
    await loads[2];
    job.resolve(page('就业'));
    await Promise.all(loads);

    // The stored copy is found by path, so the job field may briefly show another group's
    // articles. That is accepted as long as its own reply replaces them.
    expect(states.some((s) => titleOf(s.jobListEntity) === '另一组的旧数据')).toBe(true);
    expect([
      titleOf(state().informationListEntity),
      titleOf(state().newsListEntity),
      titleOf(state().jobListEntity),
    ]).toEqual([GROUP.information, GROUP.news, '就业']);
  });

  it('a failure turns only its own field into an error value', async () => {
    watch(container, tuvoHomeInformationListNotifierProvider);
    // Only the news group fails, so an error appearing in the information field would show that
    // the groups leak into each other.
    portal.replies[NEWS] = (data) => (data.gid === GROUP.news ? new Error('Decryption failed') : page('ok'));
    await notifier().informationList();
    await notifier().newsList();
    expect([shape(state().informationListEntity)[0], shape(state().newsListEntity)[0]]).toEqual([
      'data',
      'error',
    ]);
  });

  it('a marked article goes back to the field of its own tab', () => {
    watch(container, tuvoHomeInformationListNotifierProvider);
    const information = InformationListEntity.fromJson(page('通知'));
    const news = InformationListEntity.fromJson(page('新闻'));
    const job = InformationListEntity.fromJson(page('就业'));
    notifier().updateInformationList(information, TuvoHomeInformationDataType.information);
    const newsBefore = state().newsListEntity;
    // toBe checks identity: the field holds the very entity that was passed in, not a copy.
    expect(state().informationListEntity.value).toBe(information);
    expect(state().newsListEntity).toBe(newsBefore);

    // The kind argument selects the field for information and news, while the job list is written
    // through a method of its own.
    notifier().updateInformationList(news, TuvoHomeInformationDataType.news);
    notifier().updateJobList(job);
    expect([
      state().informationListEntity.value,
      state().newsListEntity.value,
      state().jobListEntity.value,
    ]).toEqual([information, news, job]);
  });

  it('informationRead awaits the call and lets a failure through', async () => {
    watch(container, tuvoHomeInformationListNotifierProvider);
    // The article id is part of the path. Unlike the list loads, which turn a failure into an
    // error value, this call rejects, so its caller has to handle the error.
    portal.replies['/news/frontend/default/read-article/3001'] = new Error('offline');
    await expect(notifier().informationRead('3001')).rejects.toThrow('offline');
  });

  it('names the kinds in index order', () => {
    // Pins both the order of values and the text form, which includes the type name. Reordering
    // the kinds would change their indexes and fail here.
    expect(TuvoHomeInformationDataType.values.map((kind) => [kind.index, String(kind)])).toEqual([
      [0, 'TuvoHomeInformationDataType.information'],
      [1, 'TuvoHomeInformationDataType.news'],
      [2, 'TuvoHomeInformationDataType.job'],
    ]);
  });
});
