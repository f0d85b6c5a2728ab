import { debugPrint, errorMessage } from '@tavrik/vantu-tools';
import type {
  OmbeAssistantHistoryListDData,
  OmbeAssistantHistoryListEntity,
} from '@/model/ombe/ombe_assistant_history_list_entity';
import type { EmptyEntity } from '@/model/standard/empty_entity';
import { AsyncData, type AsyncValue, type ProviderContainer } from '@/notifier/base';
import {
  ombeInsiderHomeAssistantHistoryDeleteAllProvider,
  ombeInsiderHomeAssistantHistoryDeleteItemProvider,
  ombeInsiderHomeAssistantHistoryListProvider,
} from '@/notifier/ombe/ombe_assistant_notifier';
import { dialogOverlay } from '@/route/dialog_overlay';
import { ROUTE_PATHS } from '@/route/route_table';
import { TavrikRoute } from '@/route/tavrik_route';
import { PageState } from '@/ui/page/page_state';
import { showFeedbackDialog } from '@/ui/template/ombe_feedback_dialog';
import { ToastExt } from '@/utils/toast_ext';
import { mergeHistoryPage, toWebPage } from './ombe_home_rules';

const MINE_ROUTE = ROUTE_PATHS.MinePage;

export interface OmbeDrawerFields {
  readonly historyList: readonly OmbeAssistantHistoryListDData[];
  readonly refreshing: boolean;
  readonly loadingMore: boolean;
}

/** The history drawer: the conversations in pages of 30, their deletion, the personal centre and feedback. */
export class OmbeInsiderHomeDrawerState extends PageState<OmbeDrawerFields> {
  private _currentPage = 1;
  /** The reply merged last: each reply is merged once, by the page asked for last. */
  private _handled: OmbeAssistantHistoryListEntity | undefined;
  /** Only the answer to this drawer's own clear-all request empties the list. */
  private _clearAsked = false;
  /** Where each item stood when its deletion was asked, to put a refused one back there. */
  private readonly _positions = new Map<OmbeAssistantHistoryListDData, number>();

  constructor(private readonly _container: ProviderContainer) {
    super({ historyList: [], refreshing: false, loadingMore: false });
  }

  /** Page 1 after the first frame; every reply of the list and of a clear-all as it comes. */
  protected override start(): () => void {
    const c = this._container;
    const closers = [
      c.listen(ombeInsiderHomeAssistantHistoryListProvider, (_previous, next) => this._applyReply(next), {
        fireImmediately: true,
      }),
      c.listen(ombeInsiderHomeAssistantHistoryDeleteAllProvider, (_previous, next) =>
        this._applyCleared(next),
      ),
    ];
    const stopLoad = this.onFirstFrame(() => void this._loadData());
    return () => {
      stopLoad();
      closers.forEach((close) => close());
    };
  }

  /** Settles once the reply is merged; a load that throws still ends both indicators. */
  private _loadData(): Promise<void> {
    return this._container
      .read(ombeInsiderHomeAssistantHistoryListProvider.notifier)
      .loadAssistantHistoryList(this._currentPage)
      .catch((error: unknown) => {
        debugPrint('加载对话历史失败: ', errorMessage(error));
        this.setState({ refreshing: false, loadingMore: false });
      });
  }

  private _applyReply(value: AsyncValue<OmbeAssistantHistoryListEntity>): void {
    const reply = value instanceof AsyncData ? value.data : value.valueOrUndefined;
    if (!reply || reply === this._handled) return;
    this._handled = reply;
    this.setState({
      historyList: mergeHistoryPage(this.state.historyList, reply.d?.data ?? [], this._currentPage),
      refreshing: false,
      loadingMore: false,
    });
  }

  private _applyCleared(value: AsyncValue<EmptyEntity>): void {
    if (!this._clearAsked || !(value instanceof AsyncData)) return;
    this._clearAsked = false;
    if (value.data.e === 0) this.setState({ historyList: [] });
  }

  /** Page 1 again; settles when its reply is merged (the pull's indicator follows it). */
  refresh(): Promise<void> {
    this._currentPage = 1;
    this.setState({ refreshing: true, historyList: [] });
    return this._loadData();
  }

  /** The next page, unless one is on its way or a refresh runs. */
  loadMore(): void {
    if (this.state.loadingMore || this.state.refreshing) return;
    this.setState({ loadingMore: true });
    this._currentPage += 1;
    void this._loadData();
  }

  openConversation(item: OmbeAssistantHistoryListDData): void {
    const compose = item.aiCompose;
    if (!compose) return;
    toWebPage(compose.url ?? '', compose.name ?? '', compose.logo, compose.desc);
  }

  openMine(): void {
    void TavrikRoute.push(MINE_ROUTE);
  }

  openFeedback(): void {
    showFeedbackDialog();
  }

  askDelete(item: OmbeAssistantHistoryListDData, at: number): void {
    this._positions.set(item, at);
    dialogOverlay().ask({
      title: '确认删除',
      content: `确定要删除"${item.title ?? '该'}"对话历史吗？`,
      buttonText: '删除',
      action: () => void this.deleteItem(item),
      cancelText: '取消',
      cancelAction: () => dialogOverlay().dismiss(),
    });
  }

  /** Out of the list at once; back where it was unless the server confirms the deletion. */
  async deleteItem(item: OmbeAssistantHistoryListDData): Promise<void> {
    dialogOverlay().dismiss();
    this.setState({ historyList: this.state.historyList.filter((entry) => entry !== item) });
    let confirmed = false;
    try {
      const answer = await this._container
        .read(ombeInsiderHomeAssistantHistoryDeleteItemProvider.notifier)
        .loadAssistantHistoryDeleteItem(item.sessId ?? '');
      confirmed = answer.e === 0;
    } catch (error) {
      debugPrint('删除对话失败: ', errorMessage(error));
    }
    if (confirmed) return;
    const list = this.state.historyList;
    if (!list.includes(item)) {
      const next = [...list];
      next.splice(Math.min(this._positions.get(item) ?? 0, next.length), 0, item);
      this.setState({ historyList: next });
    }
    ToastExt.showToast('删除失败，请稍后重试');
  }

  askClearAll(): void {
    dialogOverlay().ask({
      title: '确认清空',
      content: '确定要清空所有对话历史吗？',
      buttonText: '清空',
      action: () => {
        dialogOverlay().dismiss();
        this._clearAsked = true;
        this._container
          .read(ombeInsiderHomeAssistantHistoryDeleteAllProvider.notifier)
          .loadAssistantHistoryDeleteAll()
          .catch((error: unknown) => debugPrint('清空对话失败: ', errorMessage(error)));
      },
      cancelText: '取消',
      cancelAction: () => dialogOverlay().dismiss(),
    });
  }
}
