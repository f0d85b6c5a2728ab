/*
 * Draws the plug-ins as a grid of icons, filtered by type chip and search text, and opens the
 * tapped one as a web page. PLUG_LOADS connects the shared OmbeTypeListPageState to the plug-in
 * providers: the state sends the requests, and the page reads the answers from those providers and
 * passes them to the frame and the grid. A cell's tap calls toWebPage directly.
 */
import { debugPrint } from '@tavrik/vantu-tools';
import { Image } from '@/ui/template/image/image';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { OmbePlugD } from '@/model/ombe/ombe_plug_entity';
import type { OmbePlugTypeEntity } from '@/model/ombe/ombe_plug_type_entity';
import { useProviderContainer, useProviderValue } from '@/notifier/base';
import {
  ombeInsiderPlugListProvider,
  ombeInsiderPlugTypeListProvider,
} from '@/notifier/ombe/ombe_plug_notifier';
import { usePageState } from '@/ui/page/page_state';
import { ombeListArea } from '@/ui/template/ombe_list_area';
import { OmbeTypeFilterFrame, type OmbeTypeChip } from '@/ui/template/ombe_type_filter_frame';
import { useScreenScale } from '@/utils/screen_scale';
import { toWebPage } from './ombe_home_rules';
import { OmbeTypeListPageState, type OmbeTypeListLoads } from './ombe_type_list_page_state';

/**
 * Turns the server's types into filter chips in the server's order. Unlike assistantChips it puts
 * no chip of its own in front, and the label comes from labelType; a reply without "d" gives no
 * chips.
 */
export function plugChips(entity: OmbePlugTypeEntity): readonly OmbeTypeChip[] {
  return (entity.d ?? []).map((type) => ({ id: type.id, label: type.labelType ?? '未知分类' }));
}

/**
 * Without a logo, or after a load error, an empty box of the same size takes the icon's place, so
 * the name below stays level with its neighbours. The address is used as it comes, whereas the
 * assistant tab passes its logos through ombeFileUrl.
 */
function PlugIcon({ logo }: { logo: string | undefined }) {
  const scale = useScreenScale();
  const [failed, setFailed] = useState(false);
  const size = { width: scale.w(40), height: scale.w(40) };
  if (!logo || failed) return <View style={size} />;
  return <Image source={{ uri: logo }} contentFit="contain" style={size} onError={() => setFailed(true)} />;
}

function PlugCell({ item, index }: { item: OmbePlugD; index: number }) {
  const scale = useScreenScale();
  // Shown under the icon and also passed to the web page, so an unnamed plug-in carries the same
  // fallback in both places.
  const name = item.name ?? '未知插件';
  return (
    <Pressable
      testID={`ombe-plug-item-${index}`}
      accessibilityRole="button"
      onPress={() => {
        debugPrint('点击了', JSON.stringify(item.toJson()));
        toWebPage(item.url ?? '', name, item.logo, item.desc);
      }}
      style={styles.cell}
    >
      <PlugIcon logo={item.logo} />
      <Text numberOfLines={1} style={[styles.name, { fontSize: scale.sp(12), marginTop: scale.w(6) }]}>
        {name}
      </Text>
    </Pressable>
  );
}

/**
 * The plug-in tab's part of the shared page state: which provider holds the types, how to load
 * types and items, and the log texts for failures.
 */
const PLUG_LOADS: OmbeTypeListLoads<OmbePlugTypeEntity> = {
  types: ombeInsiderPlugTypeListProvider,
  loadTypes: (c) => c.read(ombeInsiderPlugTypeListProvider.notifier).loadPlugTypeList(),
  typesFailure: '加载插件分类失败: ',
  chipsOf: plugChips,
  // loadPlugList takes the type id first and the search text second, the reverse of the assistant
  // and store loaders. Copying a loader between tabs needs a look at this order.
  loadList: (c, classId, name) => c.read(ombeInsiderPlugListProvider.notifier).loadPlugList(classId, name),
  listFailure: '加载插件失败: ',
  missingIdInSheet: 0,
};

/** The "插件" tab: the plug-ins by type and search text, four to a row. */
export function OmbeInsiderHomePlugPage() {
  const container = useProviderContainer();
  const [fields, state] = usePageState(() => new OmbeTypeListPageState(container, PLUG_LOADS));
  const types = useProviderValue(ombeInsiderPlugTypeListProvider);
  const list = useProviderValue(ombeInsiderPlugListProvider);

  return (
    <OmbeTypeFilterFrame
      testID="ombe-plug-page"
      hint="搜索插件"
      types={types}
      fields={fields}
      state={state}
      framed
    >
      {() =>
        ombeListArea(
          list,
          (entity) => entity.d,
          (items) => (
            <View style={styles.grid}>
              {items.map((item, index) => (
                <PlugCell key={`${item.id ?? index}`} item={item} index={index} />
              ))}
            </View>
          ),
        )
      }
    </OmbeTypeFilterFrame>
  );
}

export default OmbeInsiderHomePlugPage;

/**
 * The 25% width gives four cells to a row. In a grid 360 wide, the padding of 6 on both sides
 * leaves 348, so a cell is 87 wide and, by its aspect ratio of 1, 87 high. A margin on the cells
 * would push the fourth one to the next row.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 6, paddingTop: 8 },
  cell: {
    width: '25%',
    aspectRatio: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  name: { color: '#333333', textAlign: 'center' },
});
