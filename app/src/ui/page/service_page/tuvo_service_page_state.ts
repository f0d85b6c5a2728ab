import { debugPrint, errorMessage } from '@tavrik/vantu-tools';
import type { AllAppsListDModules } from '@/model/standard/all_apps_list_entity';
import type { ProviderContainer } from '@/notifier/base';
import { allAppsListNotifierProvider } from '@/notifier/standard/all_apps_list_notifier';
import { NavigateTool } from '@/route/navigate_tool';
import { PageState } from '@/ui/page/page_state';
import { hideKeyboard, toast } from '@/utils/tavrik_vantu_tools';
import { toggleServiceEditing } from './tuvo_service_order';
import { followedSectionIndex, type SectionFrame } from './tuvo_service_scroll';

const NOTHING_FOUND = '未搜索到相关服务!';

export interface TuvoServiceFields {
  readonly searchText: string;
  /** The result grid in place of the menu and the sections. */
  readonly searching: boolean;
  /** The menu entry of the section in view. */
  readonly menuIndex: number;
}

/** The tuvo service tab: the catalogue load, the menu that follows the sections, editing and search. */
export class TuvoServicePageState extends PageState<TuvoServiceFields> {
  private _homeBeforeEdit: AllAppsListDModules[] = [];

  constructor(private readonly _container: ProviderContainer) {
    super({ searchText: '', searching: false, menuIndex: 0 });
  }

  /** The catalogue after the first frame; freshly parsed records take the current edit mode and home marks. */
  protected override start(): () => void {
    const c = this._container;
    const notifier = c.read(allAppsListNotifierProvider.notifier);
    const close = c.listen(allAppsListNotifierProvider, (previous, next) => {
      if (previous?.allAppsListEntity === next.allAppsListEntity) return;
      if (next.allAppsListEntity.kind !== 'data' || next.allAppsListEntity.value === undefined) return;
      notifier.updateEditingState(c.read(allAppsListNotifierProvider).isEditing);
      void notifier.adjustCategoryContentList();
    });
    const stopLoad = this.onFirstFrame(() => notifier.allAppsList(), '服务中心加载失败：');
    return () => {
      close();
      stopLoad();
    };
  }

  /** Every edit: an emptied field goes back to the menu and the sections. */
  changeText(text: string): void {
    debugPrint('输入内容为 ', text);
    this.setState(text === '' ? { searchText: text, searching: false } : { searchText: text });
  }

  /** The keyboard's search key: the results when there are any, else the notice (also when the catalogue failed). */
  submit(text: string): void {
    debugPrint('搜索结果为 ', text);
    hideKeyboard();
    let found = false;
    try {
      this._container.read(allAppsListNotifierProvider.notifier).searchApp(text);
      found = this._container.read(allAppsListNotifierProvider).searchResultList.length > 0;
    } catch (error) {
      debugPrint('服务搜索失败：', errorMessage(error));
    }
    if (found) this.setState({ searching: true });
    else toast(NOTHING_FOUND);
  }

  openApp(app: AllAppsListDModules): void {
    debugPrint('点击了', JSON.stringify(app));
    hideKeyboard();
    void NavigateTool.pushToPage(app.name ?? '', app.url ?? '');
  }

  /** A section cell: opens its app, or in edit mode adds it to or takes it from the home apps. */
  tapApp(app: AllAppsListDModules): void {
    if (app.isEditing !== true) return this.openApp(app);
    debugPrint('点击了', JSON.stringify(app));
    hideKeyboard();
    this._container.read(allAppsListNotifierProvider.notifier).updateAppModuleState(app);
  }

  /** "编辑" and "完成", one at a time: "完成" sends the order and waits for the answer. */
  toggleEdit(isEditing: boolean, homeApps: readonly AllAppsListDModules[]): void {
    hideKeyboard();
    this.once('edit', async () => {
      if (isEditing) this._homeBeforeEdit = [...homeApps];
      await toggleServiceEditing(this._container, isEditing, this._homeBeforeEdit);
    }).catch((error: unknown) => debugPrint('编辑首页应用失败：', error));
  }

  selectMenu(index: number): void {
    hideKeyboard();
    this.setState({ menuIndex: index });
  }

  /** The sections scrolled to `offset`: the menu entry they now show, or null when it stays. */
  followContent(sections: readonly (SectionFrame | undefined)[], offset: number): number | null {
    hideKeyboard();
    const index = followedSectionIndex(sections, offset);
    if (index === null || index === this.state.menuIndex) return null;
    this.setState({ menuIndex: index });
    return index;
  }
}
