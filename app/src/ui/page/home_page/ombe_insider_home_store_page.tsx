/*
 * Draws the assistant store as cards that can be opened, added and starred, under the shared type
 * and search frame. The page reads the types and items from their providers and leaves the actions
 * to OmbeInsiderHomeStorePageState. Add and star changes are not shown ahead of time: the state
 * sends them, and once the server agrees it publishes a patched list to the list provider, from
 * which the cards are drawn again. Until then the tapped button is disabled and dimmed.
 */
import { Ionicons } from '@expo/vector-icons';
import { Image } from '@/ui/template/image/image';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { OmbeStoreD } from '@/model/ombe/ombe_store_entity';
import { useProviderContainer, useProviderValue } from '@/notifier/base';
import {
  ombeInsiderHomeStoreListProvider,
  ombeInsiderHomeStoreTypeListProvider,
} from '@/notifier/ombe/ombe_store_notifier';
import { assets } from '@/res/assets';
import { usePageState } from '@/ui/page/page_state';
import { firstTapOnly } from '@/ui/template/button/first_tap';
import { ombeListArea } from '@/ui/template/ombe_list_area';
import { OmbeTypeFilterFrame } from '@/ui/template/ombe_type_filter_frame';
import { ombeThemeCss } from '@/ui/template/ombe_theme';
import { useScreenScale } from '@/utils/screen_scale';
import { OmbeInsiderHomeStorePageState } from './ombe_insider_home_store_page_state';

/**
 * Falls back to an icon in a box of the same size when the logo is missing, empty or failed to
 * load, so the name beside it keeps its place. The address is used as given.
 */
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

/**
 * One store item with its uses, star and add buttons. The card holds no state: what it shows comes
 * from the item and the two busy flags, so a change becomes visible when the parent passes a new
 * item. The buttons are nested inside the card's own Pressable; a press on an enabled button goes
 * to the button and does not open the item as well.
 */
function StoreCard({
  item,
  index,
  onOpen,
  onAdd,
  onStar,
  adding,
  starring,
}: {
  /**
   * Read for display only. The counts fall back to 0 and the texts to placeholders, so a sparse
   * record still gives a full card.
   */
  item: OmbeStoreD;
  index: number;
  /**
   * Called for a tap on the card outside its enabled buttons.
   */
  onOpen: () => void;
  /**
   * Used for adding and removing alike; the state picks the direction from the item's isUser.
   */
  onAdd: () => void;
  /**
   * Used for starring and unstarring; the state picks the direction from the item's isStars.
   */
  onStar: () => void;
  /** The add or star change waits for its answer. */
  adding: boolean;
  /**
   * Kept apart from "adding", so a pending star change doesn't block the add button, and the other
   * way round.
   */
  starring: boolean;
}) {
  const scale = useScreenScale();
  // Read during render and not placed in the style sheet, which is built once and would keep the
  // colour it had at load time.
  const theme = ombeThemeCss();
  // Anything but 1, a missing value included, counts as not added. toggleAdded makes the same
  // test, so the button's text and the change it sends agree; the two must be changed together.
  const added = item.isUser === 1;
  // The same rule as for isUser, matched by the test in toggleStar.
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
          accessibilityState={{ selected: starred, busy: starring }}
          hitSlop={8}
          disabled={starring}
          onPress={firstTapOnly(onStar)}
          style={[styles.star, { marginLeft: scale.w(16) }, starring && styles.busy]}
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
          accessibilityState={{ busy: adding }}
          disabled={adding}
          onPress={firstTapOnly(onAdd)}
          style={[
            adding && styles.busy,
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
  // The state's constructor needs just the container, since the store's loaders are built into the
  // subclass. The other two tabs pass theirs as a second argument.
  const [fields, state] = usePageState(() => new OmbeInsiderHomeStorePageState(container));
  const types = useProviderValue(ombeInsiderHomeStoreTypeListProvider);
  // setStoreList publishes a patched list to this same provider, so an accepted add or star
  // reaches the cards by the same path as a fresh load.
  const list = useProviderValue(ombeInsiderHomeStoreListProvider);

  return (
    <OmbeTypeFilterFrame
      testID="ombe-store-page"
      hint="搜索服务、事项"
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
              <StoreCard
                key={`${item.id ?? index}`}
                item={item}
                index={index}
                onOpen={() => state.openItem(item)}
                onAdd={() => void state.toggleAdded(item)}
                onStar={() => void state.toggleStar(item)}
                adding={state.isChanging(item, 'add')}
                starring={state.isChanging(item, 'star')}
              />
            )),
        )
      }
    </OmbeTypeFilterFrame>
  );
}

export default OmbeInsiderHomeStorePage;

/**
 * "busy" halves the opacity of a button whose change is pending. The add button's border, fill and
 * corner radius are set inline, as they depend on the theme, the added state and the screen scale.
 */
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
  busy: { opacity: 0.5 },
});
