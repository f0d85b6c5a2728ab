import { debugPrint } from '@tavrik/vantu-tools';
import type {
  WystServiceAppDApps13TagappsApps,
  WystServiceAppDModules,
} from '@/model/wyst/wyst_service_app_entity';
import type { ProviderContainer } from '@/notifier/base';
import { fetchWystAnonymousHome } from '@/notifier/wyst/wyst_home_unlogin_fetch';
import { wystServiceAppsProvider } from '@/notifier/wyst/wyst_service_apps_notifier';
import { PageState } from '@/ui/page/page_state';
import { launchURL, showCenterToast, WystHomeSites } from '@/ui/page/home_page/wyst_home_sites';
import { StandardUserUtils } from '@/utils/standard_user_utils';
import {
  ALL_TAGS,
  catalogueOf,
  isFavourite,
  newFavourite,
  selectedCategory,
  shownFavourites,
  textOf,
} from './wyst_service_rules';
import { saveFavourites } from './wyst_service_save';

export interface WystServiceFields {
  readonly themeColor: number | undefined;
  readonly isGrid: boolean;
  readonly isEditing: boolean;
  /** The favourites as the user left them; [] stands for the server's. */
  readonly favorites: readonly WystServiceAppDModules[];
  /** "" until the user picks a category: the first is shown. */
  readonly selectedCategoryId: string;
  /** The chip of the shown category; back at "qb" at every change of the page. */
  readonly selectedTag: string;
  /** The newest catalogue load failed (the holder stays loading then): the page shows "加载失败". */
  readonly loadFailed: boolean;
}

/**
 * The wyst service tab: the catalogue loads, the favourites with their edit and save, the modes. A
 * failed catalogue load is asked for again on the next pull or visit of the tab.
 */
export class WystServicePageState extends PageState<WystServiceFields> {
  private _loads = 0;

  constructor(private readonly _container: ProviderContainer) {
    super({
      themeColor: undefined,
      isGrid: true,
      isEditing: false,
      favorites: [],
      selectedCategoryId: '',
      selectedTag: ALL_TAGS,
      loadFailed: false,
    });
  }

  /** The signed-out home fetch, and the catalogue asked for now and once more after the first frame. */
  protected override start(): () => void {
    // A new reply (or a reload) shows the catalogue afresh, with its chip at "qb".
    const stop = this._container.listen(wystServiceAppsProvider, () => this._rebuilt({}));
    fetchWystAnonymousHome();
    this._init();
    const stopInit = this.onFirstFrame(() => this._init());
    return () => {
      stop();
      stopInit();
    };
  }

  private _init(): void {
    void this.refresh();
    const modules = this._catalogue()?.modules ?? [];
    if (modules.length > 0) this.setState({ favorites: [...modules] });
    StandardUserUtils.themeColor().then(
      (themeColor) => this.setState({ themeColor }),
      () => undefined,
    );
  }

  private _catalogue() {
    return catalogueOf(this._container.read(wystServiceAppsProvider).valueOrUndefined);
  }

  /** The favourites as shown: the server's while the user's list is empty. */
  private _shown(): readonly WystServiceAppDModules[] {
    return shownFavourites(this.state.favorites, this._catalogue()?.modules);
  }

  /** A change of the page: the chip goes back to "qb". */
  private _rebuilt(patch: Partial<WystServiceFields>): void {
    this.setState({ ...patch, selectedTag: ALL_TAGS });
  }

  /** The pull-to-refresh (bound, for the view to hand on): waits for the reply; only the newest load's failure shows. */
  readonly refresh = async (): Promise<void> => {
    const load = ++this._loads;
    if (this.state.loadFailed) this.setState({ loadFailed: false });
    try {
      await this._container.read(wystServiceAppsProvider.notifier).getServiceAppList();
    } catch (error) {
      debugPrint('服务加载失败: ', error);
      if (load === this._loads) this.setState({ loadFailed: true });
    }
  };

  /** The tab was shown again: a failed catalogue is asked for once more. */
  visit(): void {
    if (this.state.loadFailed) void this.refresh();
  }

  openSearch(): void {
    void launchURL(WystHomeSites.serviceSearch());
  }

  openApp(address: string): void {
    void launchURL(address);
  }

  toggleMode(): void {
    this._rebuilt({ isGrid: !this.state.isGrid });
  }

  /** "编辑" starts the edit mode; "完成" sends the order, names the outcome and ends it. */
  async pressEditButton(): Promise<void> {
    if (!this.state.isEditing) {
      this._rebuilt({ isEditing: true });
      return;
    }
    try {
      showCenterToast(await saveFavourites(this._container, this._shown()));
    } finally {
      this._rebuilt({ isEditing: false });
    }
  }

  removeFavourite(index: number): void {
    this._rebuilt({ favorites: this._shown().filter((_, i) => i !== index) });
  }

  /** Adds a catalogue app to the end of the favourites, once. */
  addFavourite(app: WystServiceAppDApps13TagappsApps): void {
    const shown = this._shown();
    if (
      !isFavourite(
        shown,
        textOf(() => app.id),
      )
    )
      this._rebuilt({ favorites: [...shown, newFavourite(app)] });
  }

  selectCategory(id: string): void {
    const shown = selectedCategory(this.state.selectedCategoryId, this._catalogue()?.cates ?? []);
    // Another category's content starts at "qb".
    this.setState(
      id === shown ? { selectedCategoryId: id } : { selectedCategoryId: id, selectedTag: ALL_TAGS },
    );
  }

  selectTag(selectedTag: string): void {
    this.setState({ selectedTag });
  }
}
