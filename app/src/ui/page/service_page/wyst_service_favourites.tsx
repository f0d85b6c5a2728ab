/*
 * Draws the top part of the service tab: the row with the search link and the layout switch, and
 * the card of favourites. Neither component keeps state; presses go to the page state object and
 * the result returns through props. The favourites card removes tiles by position, so it depends
 * on being given the very list the state object works out as shown.
 */
import { Ionicons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { WystServiceAppDModules } from '@/model/wyst/wyst_service_app_entity';
import { assets } from '@/res/assets';
import { WystServiceTile } from '@/ui/template/cell/wyst_service_app_tile';
import { Image } from '@/ui/template/image/image';
import { WYST_RED } from '@/ui/template/segment_control/wyst_home_tabs';
import { useScreenScale } from '@/utils/screen_scale';
import type { WystServiceFields, WystServicePageState } from './wyst_service_page_state';
import { serviceAppOf } from './wyst_service_rules';

/** The search pill (a link, not a field) and the grid or list switch. */
export function WystServiceSearchRow({
  fields,
  state,
}: {
  fields: WystServiceFields;
  state: WystServicePageState;
}) {
  const scale = useScreenScale();
  // The switch's label names the mode a press leads to, not the current one: in grid mode it reads
  // "列表模式". The press also resets the selected tag chip. `hitSlop` widens the touch area beyond
  // the small icon.
  return (
    <View style={[styles.searchRow, { padding: scale.w(12) }]}>
      <Pressable
        accessibilityRole="button"
        testID="wyst-service-search"
        onPress={() => state.openSearch()}
        style={[
          styles.pill,
          { height: scale.w(36), borderRadius: scale.w(18), paddingHorizontal: scale.w(14) },
        ]}
      >
        <Ionicons name="search" size={scale.sp(16)} color="#999999" />
        <Text style={[styles.grey, { fontSize: scale.sp(14), marginLeft: scale.w(6) }]}>输入搜索信息</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        testID="wyst-service-mode"
        accessibilityLabel={fields.isGrid ? '列表模式' : '网格模式'}
        onPress={() => state.toggleMode()}
        hitSlop={6}
        style={{ marginLeft: scale.w(12) }}
      >
        <Image
          source={
            fields.isGrid
              ? assets['assets/wyst/images/wyst_service_gg.png']
              : assets['assets/wyst/images/wyst_service_lb.png']
          }
          style={{ width: scale.w(22), height: scale.w(22) }}
        />
      </Pressable>
    </View>
  );
}

/** "我的收藏" with its edit button; in edit mode each tile can be removed. */
export function WystServiceFavourites({
  favourites,
  editing,
  state,
}: {
  /**
   * Must be the shown list in its shown order, the server's while the user's own is empty, because
   * a tile's index is passed back for removal.
   */
  favourites: readonly WystServiceAppDModules[];
  editing: boolean;
  state: WystServicePageState;
}) {
  const scale = useScreenScale();
  // At scale 1 a tile is (375 - 80) / 5 = 59 wide. The card's margins and padding take 48, leaving
  // 327: five tiles need 295 and fit, a sixth would need 354 and wraps to the next row.
  const width = (scale.w(375) - scale.w(80)) / 5;
  // One button serves both modes. The first press starts editing; the next sends the order and
  // leaves edit mode whether or not the save succeeds. The promise is dropped with `void`, since
  // the state object shows the outcome itself.
  return (
    <View
      testID="wyst-service-favourites"
      style={[
        styles.white,
        { marginHorizontal: scale.w(12), borderRadius: scale.w(10), padding: scale.w(12) },
      ]}
    >
      <View style={styles.headerRow}>
        <Text style={[styles.title, { fontSize: scale.sp(16) }]}>我的收藏</Text>
        <View style={styles.grow} />
        <Pressable
          accessibilityRole="button"
          testID="wyst-service-edit"
          onPress={() => void state.pressEditButton()}
          style={[
            styles.editButton,
            { borderRadius: scale.w(12), paddingHorizontal: scale.w(12), paddingVertical: scale.w(3) },
          ]}
        >
          <Text style={[styles.red, { fontSize: scale.sp(13) }]}>{editing ? '完成' : '编辑'}</Text>
        </Pressable>
      </View>
      {favourites.length > 0 ? (
        <View style={[styles.wrap, { marginTop: scale.w(8) }]}>
          {favourites.map((app, index) => {
            // The index keeps keys distinct if an id occurs twice. It also means that a removal
            // gives all later tiles new keys, so they are mounted again.
            const own = serviceAppOf(app);
            // Removal goes by position, not id: taking index 1 from three favourites leaves the
            // first and the third, even if two share an id.
            return (
              <WystServiceTile
                key={`${own.id}-${index}`}
                testID={`wyst-service-favourite-${index}`}
                name={own.name}
                icon={own.icon}
                width={width}
                editing={editing}
                badge="remove"
                onTap={() => state.openApp(own.url)}
                onBadge={() => state.removeFavourite(index)}
              />
            );
          })}
        </View>
      ) : (
        <Text
          testID="wyst-service-favourites-empty"
          style={[styles.grey, styles.centredText, { fontSize: scale.sp(13), marginVertical: scale.w(16) }]}
        >
          暂无常用服务，可点击“编辑”按钮进行添加
        </Text>
      )}
    </View>
  );
}

/**
 * `grow` is the empty spacer that pushes the edit button to the right edge; the pill's `flex: 1`
 * leaves the switch only its own width.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
  searchRow: { flexDirection: 'row', alignItems: 'center' },
  pill: { flex: 1, flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF' },
  grey: { color: '#999999' },
  centredText: { textAlign: 'center' },
  white: { backgroundColor: '#FFFFFF' },
  title: { color: '#222222', fontWeight: 'bold' },
  headerRow: { flexDirection: 'row', alignItems: 'center' },
  editButton: { borderWidth: 1, borderColor: WYST_RED, backgroundColor: '#FFFFFF' },
  red: { color: WYST_RED },
});
