/*
 * Holds the behaviour behind the kelv home tab: which data is loaded, what is logged while the
 * page lives, and where taps lead. The loads are handed to the KelvLoadsPageState base class and
 * write through provider notifiers, so results reach the sections by way of the providers and not
 * through this class. Taps that open something go through toKelvWebPage, while the notices' header
 * switches a tab of the root page.
 */
import { debugPrint } from '@tavrik/vantu-tools';
import type { KelvHomeBannerDList } from '@/model/kelv/kelv_home_banner_entity';
import { ModuleBean } from '@/model/kelv/kelv_home_module_bean';
import type { KelvHomeNotifyListDList } from '@/model/kelv/kelv_home_notify_list_entity';
import type { KelvHomeTopNewsDList } from '@/model/kelv/kelv_home_top_news_entity';
import type { ProviderContainer } from '@/notifier/base';
import { kelvHomeBannerProvider } from '@/notifier/kelv/kelv_home_banner_notifier';
import { kelvHomeFixedContentProvider } from '@/notifier/kelv/kelv_home_fixed_content_notifier';
import { kelvHomeFixedTaskProvider } from '@/notifier/kelv/kelv_home_fixed_notifier';
import { kelvHomeNotifyListProvider } from '@/notifier/kelv/kelv_home_notify_list_notifier';
import { kelvHomeSchoolCardProvider } from '@/notifier/kelv/kelv_home_school_card_notifier';
import { kelvHomeTopNewsProvider } from '@/notifier/kelv/kelv_home_top_news_notifier';
import { kelvMineInfoProvider } from '@/notifier/kelv/kelv_mine_notifier';
import type { KelvRootPageState } from '@/ui/page/root_page/kelv_root_page_state';
import { KelvLoadsPageState } from './kelv_page_loads';
import { toKelvWebPage } from './kelv_sites';

/** The root page's information tab, which the notices' "更多>" shows. */
const INFORMATION_TAB_INDEX = 1;

/**
 * The entries are functions, not running requests, so building the list starts nothing and the
 * same entry can be called again for a later refresh. A new section needs its load added here.
 */
function homeLoads(container: ProviderContainer) {
  return [
    () => container.read(kelvHomeBannerProvider.notifier).loadHomeBanner(),
    () => container.read(kelvHomeFixedTaskProvider.notifier).loadHomeFixed(),
    () => container.read(kelvHomeSchoolCardProvider.notifier).loadHomeSchoolCard(),
    () => container.read(kelvHomeFixedContentProvider.notifier).loadHomeFixedContent(),
    () => container.read(kelvHomeTopNewsProvider.notifier).loadHomeTopNews(),
    () => container.read(kelvHomeNotifyListProvider.notifier).loadHomeNotifyList(),
    // Refreshes the stored profile the mine tab shows.
    () => container.read(kelvMineInfoProvider.notifier).loadMineInfo(),
  ];
}

/** The kelv home tab's state: the loads of its six sections and their taps; the sections follow their holders. */
export class KelvHomePageState extends KelvLoadsPageState {
  /**
   * homeLoads is passed uncalled, which leaves it to the base class to call it with the container.
   */
  constructor(container: ProviderContainer) {
    super(container, homeLoads, {});
  }

  protected override start(): () => void {
    // The base cleanup has to be kept, because the function returned below replaces it; dropping
    // it would leave whatever the base started without its stop.
    const stopLoads = super.start();
    const closes = [
      this.container.listen(kelvHomeFixedContentProvider, (previous, next) =>
        debugPrint('fixedContent: ', String(previous), ' -> ', String(next)),
      ),
      this.container.listen(kelvHomeNotifyListProvider, (previous, next) =>
        debugPrint('notifyList: ', String(previous), ' -> ', String(next)),
      ),
    ];
    // Both listeners are closed together with the base's work, so they do not go on logging after
    // the page state has stopped. The optional call allows for a base start that returns no
    // cleanup.
    return () => {
      stopLoads?.();
      closes.forEach((close) => close());
    };
  }

  openApp(bean: ModuleBean): void {
    debugPrint(`Opening ${bean.name} -> ${bean.url}`);
    toKelvWebPage(bean.name, bean.url);
  }

  /**
   * Fixed apps and fixed content tiles both arrive here. Missing fields become empty strings,
   * since openApp works on a ModuleBean.
   */
  tapFixedApp(name: string | undefined, url: string | undefined): void {
    this.openApp(new ModuleBean(name ?? '', url ?? ''));
  }

  tapBanner(item: KelvHomeBannerDList): void {
    debugPrint('点击了', JSON.stringify(item));
  }

  /** The card as the holder has it now; nothing opens before it has an address. */
  tapSchoolCard(): void {
    // Reading at tap time gives the latest address even if it changed after the card was drawn.
    const current = this.container.read(kelvHomeSchoolCardProvider).valueOrUndefined?.d;
    if (current?.url === undefined || current.url === '') return;
    // The fallback title applies only when the title is null or undefined; an empty title is
    // passed on as it is.
    toKelvWebPage(current.title ?? '校园卡', current.url);
  }

  tapHotNews(item: KelvHomeTopNewsDList): void {
    toKelvWebPage(item.title ?? '', item.url ?? '');
  }

  tapNotice(notice: KelvHomeNotifyListDList): void {
    toKelvWebPage(notice.title ?? '', notice.url ?? '');
  }

  /** "更多>": the information tab of the root page around the home page; nothing outside one. */
  moreNotices(root: KelvRootPageState | null): void {
    root?._PersistentTabController.jumpToTab(INFORMATION_TAB_INDEX);
  }
}
