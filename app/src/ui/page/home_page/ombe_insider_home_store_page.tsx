import { debugPrint, errorMessage } from '@tavrik/vantu-tools';
import { Ionicons } from '@expo/vector-icons';
import { Image } from '@/ui/template/image/image';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { OmbeStoreEntity, type OmbeStoreD } from '@/model/ombe/ombe_store_entity';
import type { OmbeStoreTypeEntity } from '@/model/ombe/ombe_store_type_entity';
import type { OmbeThirdWebEntity } from '@/model/ombe/ombe_third_web_entity';
import type { EmptyEntity } from '@/model/standard/empty_entity';
import {
  AsyncData,
  useProviderContainer,
  useProviderValue,
  type AsyncValue,
  type ProviderContainer,
} from '@/notifier/base';
import {
  ombeInsiderHomeStoreAddProvider,
  ombeInsiderHomeStoreCancelSelectStarProvider,
  ombeInsiderHomeStoreInfoProvider,
  ombeInsiderHomeStoreListProvider,
  ombeInsiderHomeStoreRemoveProvider,
  ombeInsiderHomeStoreSelectStarProvider,
  ombeInsiderHomeStoreTypeListProvider,
} from '@/notifier/ombe/ombe_store_notifier';
import { assets } from '@/res/assets';
import { OneBtnAlertDialog } from '@/route/one_btn_alert_dialog';
import {
  ombeListArea,
  OmbeTypeFilterFrame,
  useLoadAfterFirstFrame,
  type OmbeTypeChip,
} from '@/ui/template/ombe_type_filter_frame';
import { ombeThemeCss } from '@/ui/template/ombe_theme';
import { useScreenScale } from '@/utils/screen_scale';
import { ToastExt } from '@/utils/toast_ext';
import { patchStoreList, toWebPage, type OmbeStoreChange } from './ombe_home_rules';

export function storeChips(entity: OmbeStoreTypeEntity): readonly OmbeTypeChip[] {
  return (entity.d ?? []).map((type) => ({ id: type.id, label: type.name ?? '未知分类' }));
}

const CHANGES: Record<
  OmbeStoreChange,
  { readonly done: string; readonly failed: string; readonly exception: string }
> = {
  add: { done: '已添加', failed: '添加失败: ', exception: '添加操作异常: ' },
  remove: { done: '已取消添加', failed: '取消添加失败: ', exception: '添加操作异常: ' },
  star: { done: '已收藏', failed: '添加收藏失败: ', exception: '收藏操作异常: ' },
  unstar: { done: '已取消收藏', failed: '取消收藏失败: ', exception: '收藏操作异常: ' },
};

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
    await holder.send(container, id);
    const answer = container.read<AsyncValue<EmptyEntity>>(holder.provider);
    if (!(answer instanceof AsyncData)) {
      if (answer.hasError) debugPrint(texts.failed, answer.errorOrUndefined);
      return;
    }
    if (answer.data.e !== 0) return;
    ToastExt.showToast(texts.done);
    const listValue = container.read<AsyncValue<OmbeStoreEntity>>(ombeInsiderHomeStoreListProvider);
    const record = listValue.valueOrUndefined;
    if (!record) return;
    const next = patchStoreList(record.d ?? [], item, change, showsOwnList);
    if (!next) return;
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
    await container.read(ombeInsiderHomeStoreInfoProvider.notifier).loadStoreInfo(item.id ?? 0);
    const info = container.read<AsyncValue<OmbeThirdWebEntity>>(ombeInsiderHomeStoreInfoProvider);
    if (info.hasError) {
      debugPrint('获取助手信息失败: ', info.errorOrUndefined);
      ToastExt.showToast('网络请求失败');
      return;
    }
    if (!(info instanceof AsyncData)) return;
    const d = info.data.d;
    if (info.data.e !== 0 || !d) {
      ToastExt.showToast('获取助手信息失败');
      return;
    }
    if (d.isWeb === true && d.url) {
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

function StoreLogo({ logo }: { logo: string | undefined }) {
  const scale = useScreenScale();
  const [failed, setFailed] = useState(false);
  const size = { width: scale.w(46), height: scale.w(46), borderRadius: scale.sp(10) };
  if (!logo || failed)
    return (
      <View style={[styles.logoBox, size]}>
        <Ionicons name="image-outline" size={scale.sp(22)} color="#B0B7C3" />
      </View>
    );
  return <Image source={{ uri: logo }} contentFit="contain" style={size} onError={() => setFailed(true)} />;
}

function StoreCard({
  item,
  index,
  onOpen,
  onAdd,
  onStar,
}: {
  item: OmbeStoreD;
  index: number;
  onOpen: () => void;
  onAdd: () => void;
  onStar: () => void;
}) {
  const scale = useScreenScale();
  const theme = ombeThemeCss();
  const added = item.isUser === 1;
  const starred = item.isStars === 1;
  return (
    <Pressable
      accessibilityRole="button"
      testID={`ombe-store-item-${index}`}
      onPress={onOpen}
      style={[styles.card, { borderRadius: scale.sp(12), padding: scale.w(12), marginTop: scale.w(10) }]}
    >
      <View style={styles.head}>
        <StoreLogo logo={item.logo} />
        <View style={{ flex: 1, marginLeft: scale.w(10) }}>
          <Text numberOfLines={1} style={[styles.name, { fontSize: scale.sp(15) }]}>
            {item.name ?? '未知助手'}
          </Text>
          <Text numberOfLines={1} style={[styles.creator, { fontSize: scale.sp(12), marginTop: scale.w(3) }]}>
            {item.creatorName ?? '未知来源'}
          </Text>
        </View>
      </View>
      <Text numberOfLines={2} style={[styles.desc, { fontSize: scale.sp(12), marginTop: scale.w(8) }]}>
        {item.desc ?? ''}
      </Text>
      <View style={[styles.foot, { marginTop: scale.w(10) }]}>
        <Image
          source={assets['assets/ombe/images/icon_download.png']}
          style={{ width: scale.w(14), height: scale.w(14) }}
        />
        <Text testID={`ombe-store-item-${index}-uses`} style={[styles.count, { fontSize: scale.sp(12) }]}>
          {`${item.userCount ?? 0}次`}
        </Text>
        <Pressable
          testID={`ombe-store-item-${index}-star`}
          accessibilityRole="button"
          accessibilityState={{ selected: starred }}
          hitSlop={8}
          onPress={onStar}
          style={[styles.star, { marginLeft: scale.w(16) }]}
        >
          <Ionicons name={starred ? 'star' : 'star-outline'} size={scale.sp(15)} color="#FFC107" />
          <Text testID={`ombe-store-item-${index}-stars`} style={[styles.count, { fontSize: scale.sp(12) }]}>
            {`${item.composeStars ?? 0}`}
          </Text>
        </Pressable>
        <View style={{ flex: 1 }} />
        <Pressable
          testID={`ombe-store-item-${index}-add`}
          accessibilityRole="button"
          onPress={onAdd}
          style={[
            styles.add,
            {
              borderColor: theme,
              backgroundColor: added ? theme : '#FFFFFF',
              borderRadius: scale.sp(13),
              height: scale.w(26),
              paddingHorizontal: scale.w(12),
            },
          ]}
        >
          <Text style={{ color: added ? '#FFFFFF' : theme, fontSize: scale.sp(12) }}>
            {added ? '取消添加' : '添加'}
          </Text>
        </Pressable>
      </View>
    </Pressable>
  );
}

/** The "广场" tab: the assistant store, with adding, starring and opening. */
export function OmbeInsiderHomeStorePage() {
  const container = useProviderContainer();
  const types = useProviderValue(ombeInsiderHomeStoreTypeListProvider);
  const list = useProviderValue(ombeInsiderHomeStoreListProvider);
  // Keep the action holders alive while the page shows, so their answers can be read.
  useProviderValue(ombeInsiderHomeStoreInfoProvider);
  useProviderValue(ombeInsiderHomeStoreAddProvider);
  useProviderValue(ombeInsiderHomeStoreRemoveProvider);
  useProviderValue(ombeInsiderHomeStoreSelectStarProvider);
  useProviderValue(ombeInsiderHomeStoreCancelSelectStarProvider);

  useLoadAfterFirstFrame(
    () => container.read(ombeInsiderHomeStoreTypeListProvider.notifier).loadStoreTypeList(),
    '加载广场分类失败: ',
  );

  return (
    <OmbeTypeFilterFrame
      testID="ombe-store-page"
      hint="搜索服务、事项"
      types={types}
      chipsOf={storeChips}
      missingIdInSheet={-2}
      loadList={(classId, name) => {
        container
          .read(ombeInsiderHomeStoreListProvider.notifier)
          .loadStoreList(name, classId)
          .catch((error: unknown) => debugPrint('加载广场失败: ', errorMessage(error)));
      }}
    >
      {(selected) => {
        const ownList = () => selected !== undefined && selected.label.includes('我的');
        return ombeListArea(
          list,
          (entity) => entity.d,
          (items) =>
            items.map((item, index) => (
              <StoreCard
                key={`${item.id ?? index}`}
                item={item}
                index={index}
                onOpen={() => void openStoreItem(container, item)}
                onAdd={() =>
                  void changeStoreItem(container, item, item.isUser === 1 ? 'remove' : 'add', ownList())
                }
                onStar={() =>
                  void changeStoreItem(container, item, item.isStars === 1 ? 'unstar' : 'star', false)
                }
              />
            )),
        );
      }}
    </OmbeTypeFilterFrame>
  );
}

export default OmbeInsiderHomeStorePage;

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF' },
  head: { flexDirection: 'row', alignItems: 'center' },
  logoBox: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#F1F3F6' },
  name: { color: '#222222', fontWeight: 'bold' },
  creator: { color: '#999999' },
  desc: { color: '#666666', lineHeight: 17 },
  foot: { flexDirection: 'row', alignItems: 'center' },
  count: { color: '#999999', marginLeft: 4 },
  star: { flexDirection: 'row', alignItems: 'center' },
  add: { borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
});
