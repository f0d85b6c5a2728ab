/*
 * Draws a list of assistants filtered by type chip and search text, and opens the tapped one as a
 * web page. ASSISTANT_LOADS tells the shared OmbeTypeListPageState how to request the types and
 * the list; the answers come back through two providers, which the page reads itself and hands to
 * the frame and to ombeListArea. A card's tap goes straight to toWebPage, without passing through
 * the page state.
 */
import { debugPrint } from '@tavrik/vantu-tools';
import { Ionicons } from '@expo/vector-icons';
import { Image } from '@/ui/template/image/image';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { OmbeAssistantD } from '@/model/ombe/ombe_assistant_entity';
import type { OmbeAssistantTypeEntity } from '@/model/ombe/ombe_assistant_type_entity';
import { useProviderContainer, useProviderValue } from '@/notifier/base';
import {
  ombeInsiderHomeAssistantListProvider,
  ombeInsiderHomeAssistantTypeProvider,
} from '@/notifier/ombe/ombe_assistant_notifier';
import { usePageState } from '@/ui/page/page_state';
import { ombeListArea } from '@/ui/template/ombe_list_area';
import { OmbeTypeFilterFrame, type OmbeTypeChip } from '@/ui/template/ombe_type_filter_frame';
import { ombeFileUrl } from '@/ui/template/ombe_theme';
import { useScreenScale } from '@/utils/screen_scale';
import { toWebPage } from './ombe_home_rules';
import { OmbeTypeListPageState, type OmbeTypeListLoads } from './ombe_type_list_page_state';

/**
 * A chip made on the client. assistantChips compares its label with the server's first type, so
 * changing the text here also changes when the chip is added.
 */
export const RECENT_TYPE: OmbeTypeChip = { id: -1, label: '最近使用' };

/** The server's types, with "最近使用" in front unless the server's first type is that already. */
export function assistantChips(entity: OmbeAssistantTypeEntity): readonly OmbeTypeChip[] {
  // A type without a name still gets a chip, since its id is enough to filter by; a reply without
  // "d" counts as an empty list.
  const chips = (entity.d ?? []).map((type) => ({ id: type.id, label: type.name ?? '未知分类' }));
  // With no types there is no chip at all: a lone "最近使用" would otherwise look like a loaded type
  // row.
  if (chips.length === 0) return chips;
  // The match is by label, not id. Types [5 "最近使用", 7 "教务"] stay as they are and the first chip
  // keeps id 5; [7 "教务"] becomes [-1 "最近使用", 7 "教务"].
  return chips[0].label === RECENT_TYPE.label ? chips : [RECENT_TYPE, ...chips];
}

/**
 * The image and its placeholder share one size object, so the card's text doesn't shift when a
 * logo fails to load.
 */
function AssistantLogo({ logo }: { logo: string | undefined }) {
  const scale = useScreenScale();
  const [failed, setFailed] = useState(false);
  const size = { width: scale.w(48), height: scale.w(48), borderRadius: scale.sp(10) };
  // An empty string counts as no logo too, so no request is made for it. After a load error the
  // icon stays for as long as this component is mounted.
  if (!logo || failed)
    return (
      <View style={[styles.logoBox, size]}>
        <Ionicons name="logo-android" size={scale.sp(26)} color="#B0B7C3" />
      </View>
    );
  return (
    <Image
      source={{ uri: ombeFileUrl(logo) }}
      contentFit="contain"
      style={size}
      onError={() => setFailed(true)}
    />
  );
}

function AssistantCard({ item, index }: { item: OmbeAssistantD; index: number }) {
  const scale = useScreenScale();
  // The fallback is used twice, as the card's title and as the name given to the web page, so both
  // show the same text.
  const name = item.name ?? '未知助手';
  return (
    <Pressable
      testID={`ombe-assistant-item-${index}`}
      accessibilityRole="button"
      onPress={() => {
        debugPrint('点击了', JSON.stringify(item.toJson()));
        toWebPage(item.url ?? '', name, item.logo, item.desc);
      }}
      style={({ pressed }) => [
        styles.card,
        { borderRadius: scale.sp(12), padding: scale.w(12), marginTop: scale.w(10) },
        pressed && styles.pressed,
      ]}
    >
      <AssistantLogo logo={item.logo} />
      <View style={[styles.cardText, { marginLeft: scale.w(12) }]}>
        <Text numberOfLines={1} style={[styles.name, { fontSize: scale.sp(15) }]}>
          {name}
        </Text>
        <Text numberOfLines={2} style={[styles.desc, { fontSize: scale.sp(12), marginTop: scale.w(4) }]}>
          {item.desc ?? ''}
        </Text>
      </View>
      {(item.biaoqian ?? '') !== '' && (
        <View
          style={[styles.tag, { borderTopRightRadius: scale.sp(12), borderBottomLeftRadius: scale.sp(8) }]}
        >
          <Text style={[styles.tagText, { fontSize: scale.sp(10) }]}>{item.biaoqian}</Text>
        </View>
      )}
    </Pressable>
  );
}

/**
 * The page state is shared with the plug-in and store tabs; what differs between the tabs is
 * passed in through an object like this one.
 */
const ASSISTANT_LOADS: OmbeTypeListLoads<OmbeAssistantTypeEntity> = {
  types: ombeInsiderHomeAssistantTypeProvider,
  loadTypes: (c) => c.read(ombeInsiderHomeAssistantTypeProvider.notifier).loadAssistantType(),
  typesFailure: '加载助手分类失败: ',
  chipsOf: assistantChips,
  // The page state passes the type id before the search text, while loadAssistantList takes the
  // text first, so the two are swapped here.
  loadList: (c, classId, name) =>
    c.read(ombeInsiderHomeAssistantListProvider.notifier).loadAssistantList(name, classId),
  listFailure: '加载助手失败: ',
  missingIdInSheet: 0,
};

/** The "助手" tab: the assistants by type and search text. */
export function OmbeInsiderHomeAssistantPage() {
  const container = useProviderContainer();
  const [fields, state] = usePageState(() => new OmbeTypeListPageState(container, ASSISTANT_LOADS));
  const types = useProviderValue(ombeInsiderHomeAssistantTypeProvider);
  const list = useProviderValue(ombeInsiderHomeAssistantListProvider);

  return (
    <OmbeTypeFilterFrame
      testID="ombe-assistant-page"
      hint="搜索助手"
      types={types}
      fields={fields}
      state={state}
    >
      {() =>
        ombeListArea(
          list,
          (entity) => entity.d,
          (items) =>
            items.map((item, index) => (
              <AssistantCard key={`${item.id ?? index}`} item={item} index={index} />
            )),
        )
      }
    </OmbeTypeFilterFrame>
  );
}

export default OmbeInsiderHomeAssistantPage;

/**
 * Fixed looks live here, built once when the module loads. Sizes that depend on the screen come
 * from the useScreenScale hook and are therefore added inline during render.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF', overflow: 'hidden' },
  pressed: { opacity: 0.85 },
  logoBox: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#F1F3F6' },
  cardText: { flex: 1, paddingRight: 24 },
  name: { color: '#222222', fontWeight: 'bold' },
  desc: { color: '#888888', lineHeight: 17 },
  tag: {
    position: 'absolute',
    top: 0,
    right: 0,
    backgroundColor: 'rgba(255,55,55,0.1)',
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  tagText: { color: '#FF4141' },
});
