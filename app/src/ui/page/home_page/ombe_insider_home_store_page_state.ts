/*
 * Holds the store tab's logic: adding, starring and opening items on top of the loading by type
 * and search that OmbeTypeListPageState brings. A change runs from toggleAdded or toggleStar
 * through a per-button guard to changeStoreItem, which sends it, reads the answer from the
 * matching provider and publishes a patched list. The answers live in providers and not in return
 * values, so start() must hold subscriptions on them while the page shows. Opening goes through
 * openStoreItem and leaves the list alone.
 */
import { debugPrint, errorMessage } from '@tavrik/vantu-tools';
import { OmbeStoreEntity, type OmbeStoreD } from '@/model/ombe/ombe_store_entity';
import type { OmbeStoreTypeEntity } from '@/model/ombe/ombe_store_type_entity';
import type { OmbeThirdWebEntity } from '@/model/ombe/ombe_third_web_entity';
import type { EmptyEntity } from '@/model/standard/empty_entity';
import { AsyncData, type AsyncValue, type ProviderContainer } from '@/notifier/base';
import {
  ombeInsiderHomeStoreAddProvider,
  ombeInsiderHomeStoreCancelSelectStarProvider,
  ombeInsiderHomeStoreInfoProvider,
  ombeInsiderHomeStoreListProvider,
  ombeInsiderHomeStoreRemoveProvider,
  ombeInsiderHomeStoreSelectStarProvider,
  ombeInsiderHomeStoreTypeListProvider,
} from '@/notifier/ombe/ombe_store_notifier';
import { OneBtnAlertDialog } from '@/route/one_btn_alert_dialog';
import type { OmbeTypeChip } from '@/ui/template/ombe_type_filter_frame';
import { ToastExt } from '@/utils/toast_ext';
import { patchStoreList, toWebPage, type OmbeStoreChange } from './ombe_home_rules';
import { OmbeTypeListPageState } from './ombe_type_list_page_state';

/**
 * Keeps the server's order and adds no chip of its own. A label containing "我的" matters later:
 * toggleAdded recognises the user's own list by it.
 */
export function storeChips(entity: OmbeStoreTypeEntity): readonly OmbeTypeChip[] {
  return (entity.d ?? []).map((type) => ({ id: type.id, label: type.name ?? '未知分类' }));
}

/**
 * Texts by change: "done" is shown to the user as a toast, while "failed" and "exception" are
 * prefixes for the debug log.
 */
const CHANGES: Record<
  OmbeStoreChange,
  { readonly done: string; readonly failed: string; readonly exception: string }
> = {
  add: { done: '已添加', failed: '添加失败: ', exception: '添加操作异常: ' },
  remove: { done: '已取消添加', failed: '取消添加失败: ', exception: '添加操作异常: ' },
  star: { done: '已收藏', failed: '添加收藏失败: ', exception: '收藏操作异常: ' },
  unstar: { done: '已取消收藏', failed: '取消收藏失败: ', exception: '收藏操作异常: ' },
};

/**
 * Pairs the call that sends a change with the provider its answer lands in. Both halves of an
 * entry must name the same provider, because changeStoreItem sends through one and then reads the
 * other; a mismatch would judge a change by another one's answer.
 */
const CHANGE_HOLDERS = {
  add: {
    provider: ombeInsiderHomeStoreAddProvider,
    send: (c: ProviderContainer, id: number) => c.read(ombeInsiderHomeStoreAddProvider.notifier).addStore(id),
  },
  remove: {
    provider: ombeInsiderHomeStoreRemoveProvider,
    send: (c: ProviderContainer, id: number) =>
      c.read(ombeInsiderHomeStoreRemoveProvider.notifier).removeStore(id),
  },
  star: {
    provider: ombeInsiderHomeStoreSelectStarProvider,
    send: (c: ProviderContainer, id: number) =>
      c.read(ombeInsiderHomeStoreSelectStarProvider.notifier).selectStar(id),
  },
  unstar: {
    provider: ombeInsiderHomeStoreCancelSelectStarProvider,
    send: (c: ProviderContainer, id: number) =>
      c.read(ombeInsiderHomeStoreCancelSelectStarProvider.notifier).cancelSelectStar(id),
  },
} as const;

/** Sends the change, and only after the server's "e" 0 shows it in the list. */
export async function changeStoreItem(
  container: ProviderContainer,
  item: OmbeStoreD,
  change: OmbeStoreChange,
  showsOwnList: boolean,
): Promise<void> {
  const texts = CHANGES[change];
  const id = item.id ?? 0;
  const holder = CHANGE_HOLDERS[change];
  try {
    // Must be awaited before the provider is read, or the value found there could be the one from
    // before this change.
    await holder.send(container, id);
    const answer = container.read<AsyncValue<EmptyEntity>>(holder.provider);
    // An error is logged and a value without data ends the change quietly; in both cases the list
    // keeps its old state.
    if (!(answer instanceof AsyncData)) {
      if (answer.hasError) debugPrint(texts.failed, answer.errorOrUndefined);
      return;
    }
    // The request arrived but the server didn't accept it, so neither the toast nor the patch
    // follows.
    if (answer.data.e !== 0) return;
    ToastExt.showToast(texts.done);
    // Read after the answer and not before sending, so the patch applies to the list held now,
    // even if another type or search was loaded meanwhile.
    const listValue = container.read<AsyncValue<OmbeStoreEntity>>(ombeInsiderHomeStoreListProvider);
    const record = listValue.valueOrUndefined;
    if (!record) return;
    const next = patchStoreList(record.d ?? [], item, change, showsOwnList);
    // No patched list means there is nothing to publish, and the provider keeps its value.
    if (!next) return;
    // A new entity takes over the record's other fields, and the patched items replace its "d".
    // Assigning to the record itself would alter the object the provider still holds.
    const published = OmbeStoreEntity.fromJson(record.toJson());
    published.d = next;
    container.read(ombeInsiderHomeStoreListProvider.notifier).setStoreList(published);
  } catch (error) {
    debugPrint(texts.exception, errorMessage(error));
  }
}

/** Opens an item by its "source": its own address, the address the server gives, or a notice. */
export async function openStoreItem(container: ProviderContainer, item: OmbeStoreD): Promise<void> {
  debugPrint('点击了', JSON.stringify(item.toJson()));
  try {
    // Source 0 carries its own address, so no request is needed. An item with an address but no
    // name opens nothing, and one without an address gives a notice.
    if (item.source === 0) {
      if (item.url && item.url !== '') {
        if (item.name === undefined) return;
        toWebPage(item.url, item.name, item.logo, item.desc);
      } else ToastExt.showToast('URL为空');
      return;
    }
    if (item.source !== 1) {
      ToastExt.showToast('暂不支持此类型助手');
      return;
    }
    // Source 1 needs the server to supply the address. The answer is read from the provider
    // afterwards, as in changeStoreItem.
    await container.read(ombeInsiderHomeStoreInfoProvider.notifier).loadStoreInfo(item.id ?? 0);
    const info = container.read<AsyncValue<OmbeThirdWebEntity>>(ombeInsiderHomeStoreInfoProvider);
    if (info.hasError) {
      debugPrint('获取助手信息失败: ', info.errorOrUndefined);
      ToastExt.showToast('网络请求失败');
      return;
    }
    if (!(info instanceof AsyncData)) return;
    const d = info.data.d;
    // A reply that arrived but was refused or is empty gets a different message from the network
    // error above.
    if (info.data.e !== 0 || !d) {
      ToastExt.showToast('获取助手信息失败');
      return;
    }
    // isWeb is compared strictly on both branches, so a reply that leaves it out opens neither the
    // page nor the notice.
    if (d.isWeb === true && d.url) {
      // Thrown to reach the catch below, which logs it and shows "操作异常".
      if (item.name === undefined) throw new Error('the item has no name');
      toWebPage(d.url, item.name, item.logo, item.desc);
      return;
    }
    if (d.isWeb === false && d.noWebMsg) {
      new OneBtnAlertDialog('温馨提示', d.noWebMsg, '我知道了', () => OneBtnAlertDialog.dismiss()).show();
    }
  } catch (error) {
    debugPrint('处理助手点击事件异常: ', errorMessage(error));
    ToastExt.showToast('操作异常');
  }
}

/** The "广场" tab: the store's types and items, adding, starring and opening them. */
export class OmbeInsiderHomeStorePageState extends OmbeTypeListPageState<OmbeStoreTypeEntity> {
  constructor(container: ProviderContainer) {
    super(container, {
      types: ombeInsiderHomeStoreTypeListProvider,
      loadTypes: (c) => c.read(ombeInsiderHomeStoreTypeListProvider.notifier).loadStoreTypeList(),
      typesFailure: '加载广场分类失败: ',
      chipsOf: storeChips,
      // The list loader takes the search text first, so the two arguments change places here.
      loadList: (c, classId, name) =>
        c.read(ombeInsiderHomeStoreListProvider.notifier).loadStoreList(name, classId),
      listFailure: '加载广场失败: ',
      missingIdInSheet: -2,
    });
  }

  /** Keeps the action holders alive while the page shows, so their answers can be read. */
  protected override start(): () => void {
    const stop = super.start();
    // The callbacks are empty because the answers are read directly after each request; what
    // counts is that a listener exists.
    const closers = [
      ombeInsiderHomeStoreInfoProvider,
      ombeInsiderHomeStoreAddProvider,
      ombeInsiderHomeStoreRemoveProvider,
      ombeInsiderHomeStoreSelectStarProvider,
      ombeInsiderHomeStoreCancelSelectStarProvider,
    ].map((provider) => this.container.listen<unknown>(provider, () => {}));
    // Releases in the reverse order of start(): first these subscriptions, then whatever the base
    // class set up.
    return () => {
      closers.forEach((close) => close());
      stop();
    };
  }

  openItem(item: OmbeStoreD): void {
    void openStoreItem(this.container, item);
  }

  /** Whether the item's add button ("add") or star ("star") waits for its answer. */
  isChanging(item: OmbeStoreD, control: 'add' | 'star'): boolean {
    // Builds the same key as _change, for example "add:12"; if the two formats differed, the
    // button would not show its pending state.
    return this.isBusy(`${control}:${item.id ?? ''}`);
  }

  /**
   * Adds or removes the item; a removal in the own list ("我的…") takes it off the list. One change
   * per button at a time: the item shows its old state until the answer, so a second tap would
   * send the same change again.
   */
  toggleAdded(item: OmbeStoreD): Promise<void> {
    // Decided at the tap, so choosing another type while the request is pending doesn't change how
    // the answer is applied.
    const ownList = this.selected !== undefined && this.selected.label.includes('我的');
    return this._change(item, 'add', () =>
      changeStoreItem(this.container, item, item.isUser === 1 ? 'remove' : 'add', ownList),
    );
  }

  /** Stars or unstars the item, one change at a time; the count moves by the server's answer only. */
  toggleStar(item: OmbeStoreD): Promise<void> {
    // The own-list flag is false here, as it concerns removals from the user's own list and not
    // stars.
    return this._change(item, 'star', () =>
      changeStoreItem(this.container, item, item.isStars === 1 ? 'unstar' : 'star', false),
    );
  }

  /**
   * The key joins control and item id, so "add:12" and "star:12" can run side by side. Adding and
   * removing share "add", which keeps the two opposite changes of one item from overlapping.
   */
  private async _change(item: OmbeStoreD, control: 'add' | 'star', send: () => Promise<void>): Promise<void> {
    await this.once(`${control}:${item.id ?? ''}`, send);
  }
}
