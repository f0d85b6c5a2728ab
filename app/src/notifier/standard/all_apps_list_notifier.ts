import {
  AsyncData,
  AsyncError,
  AsyncLoading,
  type AsyncValue,
  Notifier,
  NotifierProvider,
} from '@/notifier/base';
import { isJsonObject } from '@/generated/json/base/json_convert_content';
import {
  AllAppsListDCates,
  AllAppsListDModules,
  AllAppsListEntity,
} from '@/model/standard/all_apps_list_entity';
import { StandardNetRepository } from '@/net/standard_net_repository';
import { noRecord, type RecordValue } from './single_value_load';

export const HOME_CATEGORY_NAME = '首页应用';

type Apps = AllAppsListDModules[];

export class AllAppsListState {
  constructor(
    readonly allAppsListEntity: RecordValue<AllAppsListEntity> = noRecord(),
    readonly categoryList: RecordValue<AllAppsListDCates[]> = noRecord(),
    readonly titleList: RecordValue<string[]> = noRecord(),
    /** One list per category, aligned with `categoryList`; index 0 holds the home apps. */
    readonly categoryContentList: RecordValue<Apps[]> = noRecord(),
    readonly searchResultList: readonly AllAppsListDModules[] = [],
    readonly isEditing: boolean = false,
  ) {}

  copyWith(changes: {
    allAppsListEntity?: RecordValue<AllAppsListEntity>;
    categoryList?: RecordValue<AllAppsListDCates[]>;
    titleList?: RecordValue<string[]>;
    categoryContentList?: RecordValue<Apps[]>;
    searchResultList?: readonly AllAppsListDModules[];
    isEditing?: boolean;
  }): AllAppsListState {
    return new AllAppsListState(
      changes.allAppsListEntity ?? this.allAppsListEntity,
      changes.categoryList ?? this.categoryList,
      changes.titleList ?? this.titleList,
      changes.categoryContentList ?? this.categoryContentList,
      changes.searchResultList ?? this.searchResultList,
      changes.isEditing ?? this.isEditing,
    );
  }
}

function data<T>(value: T): AsyncValue<T | undefined> {
  return new AsyncData<T | undefined>(value);
}

function homeCategory(): AllAppsListDCates {
  const home = new AllAppsListDCates();
  home.name = HOME_CATEGORY_NAME;
  return home;
}

/** The catalogue of the tuvo service centre: categories, sections, home apps, edit mode and search. */
export class AllAppsListNotifier extends Notifier<AllAppsListState> {
  build(): AllAppsListState {
    return new AllAppsListState();
  }

  async allAppsList(): Promise<void> {
    const loading = new AsyncLoading<never>();
    this.state = this.state.copyWith({
      allAppsListEntity: loading,
      categoryList: loading,
      titleList: loading,
      categoryContentList: loading,
    });
    await this._load((stored) => this._processData(AllAppsListEntity.fromJson(stored)));
  }

  /** No loading value and no stored copy: the catalogue on screen stays until the reply replaces it. */
  async refreshAllAppsList(): Promise<void> {
    await this._load(() => undefined);
  }

  private async _load(cache: (stored: Record<string, unknown>) => void): Promise<void> {
    try {
      this._processData(await new StandardNetRepository().allAppsList(cache));
    } catch (error) {
      const failed = new AsyncError<never>(error);
      this.state = this.state.copyWith({
        allAppsListEntity: failed,
        categoryList: failed,
        titleList: failed,
        categoryContentList: failed,
      });
    }
  }

  /**
   * Shares the record's own lists: the home category goes into `d.cates` itself and the home
   * section is `d.modules`, so an app shown twice is one object with one set of flags.
   */
  _processData(record: AllAppsListEntity): void {
    const home = record.d?.modules ?? [];
    const categories = record.d?.cates ?? [];
    const apps = record.d?.apps ?? {};
    const contents: Apps[] = categories.map((category) => {
      // A category the reply lists no apps for is shown empty; one bad entry does not sink the catalogue.
      const value: unknown = apps[category.id ?? ''];
      if (!Array.isArray(value)) return [];
      return value.filter(isJsonObject).map((item) => AllAppsListDModules.fromJson(item));
    });
    if (categories.length === 0 || categories[0].name !== HOME_CATEGORY_NAME) {
      categories.splice(0, 0, homeCategory());
      contents.splice(0, 0, home);
    }
    this.state = this.state.copyWith({
      allAppsListEntity: data(record),
      categoryList: data(categories),
      titleList: data(categories.map((category) => category.name ?? '')),
      categoryContentList: data(contents),
    });
  }

  /** Removes every home app with the app's id, or appends this very app object. */
  updateAppModuleState(app: AllAppsListDModules): void {
    const [home, others] = this._homeAndOthers();
    if (app.isModule === true || home.some((item) => item.id === app.id)) {
      for (let i = home.length - 1; i >= 0; i--) if (home[i].id === app.id) home.splice(i, 1);
    } else {
      home.push(app);
    }
    this._mark(home, others);
  }

  /** Puts back a home list kept before an edit whose order the server did not take. */
  restoreHomeApps(apps: readonly AllAppsListDModules[]): void {
    const [home, others] = this._homeAndOthers();
    home.splice(0, home.length, ...apps);
    this._mark(home, others);
  }

  async adjustCategoryContentList(): Promise<void> {
    const [home, others] = this._homeAndOthers();
    this._mark(home, others);
  }

  updateEditingState(isEditing: boolean): void {
    const lists = this.state.categoryContentList.value ?? [];
    const next = lists.map((list) =>
      list.map((app) => {
        app.isEditing = isEditing;
        return app;
      }),
    );
    this.state = this.state.copyWith({ categoryContentList: data(next), isEditing });
  }

  /** Case-insensitive name match over every section in order; an app in two sections is found twice. */
  searchApp(keyword: string): void {
    let result: AllAppsListDModules[] = [];
    if (keyword !== '') {
      const wanted = keyword.toLowerCase();
      const lists = this.state.categoryContentList.value ?? [];
      result = lists
        .flat()
        .filter((app) => app.name !== undefined && app.name.toLowerCase().includes(wanted));
    }
    this.state = this.state.copyWith({ searchResultList: result });
  }

  /** Reading the value raises a stored error again; no sections at all is a failure of the caller. */
  private _homeAndOthers(): [Apps, Apps[]] {
    const lists = this.state.categoryContentList.value ?? [];
    const home = lists[0];
    if (home === undefined) throw new Error('The catalogue has no home apps yet');
    return [home, lists.slice(1)];
  }

  private _mark(home: Apps, others: Apps[]): void {
    for (const app of home) app.isModule = true;
    for (const list of others) for (const app of list) app.isModule = home.some((item) => item.id === app.id);
    this.state = this.state.copyWith({ categoryContentList: data([home, ...others]) });
  }
}

export const allAppsListNotifierProvider = new NotifierProvider(() => new AllAppsListNotifier(), {
  name: 'allAppsListNotifierProvider',
  autoDispose: true,
});
