import { Ionicons } from '@expo/vector-icons';
import { debugPrint } from '@tavrik/vantu-tools';
import { Image } from '@/ui/template/image/image';
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type {
  WystServiceAppDApps13Tagapps,
  WystServiceAppDApps13Tags,
  WystServiceAppDApps13TagappsApps,
  WystServiceAppDCates,
  WystServiceAppDModules,
} from '@/model/wyst/wyst_service_app_entity';
import { useProviderContainer, useProviderValue, type ProviderContainer } from '@/notifier/base';
import { fetchWystAnonymousHome } from '@/notifier/wyst/wyst_home_unlogin_fetch';
import { wystServiceAppsProvider } from '@/notifier/wyst/wyst_service_apps_notifier';
import { assets } from '@/res/assets';
import { NormalAppBar } from '@/ui/template/app_bar/normal_app_bar';
import { WystServiceRow, WystServiceTile } from '@/ui/template/cell/wyst_service_app_tile';
import { RefreshScrollView } from '@/ui/template/refresh/refresh_scroll_view';
import { useScreenScale } from '@/utils/screen_scale';
import { StandardUserUtils } from '@/utils/standard_user_utils';
import { argbToCss } from '@/res/app_colors';
import { launchURL, showCenterToast, WystHomeSites } from '@/ui/page/home_page/wyst_home_actions';
import { payloadOf } from '@/ui/page/home_page/wyst_home_rules';
import {
  ALL_TAGS,
  appsOfGroup,
  catalogueOf,
  groupAndSort,
  groupsOfTag,
  hasApps,
  isFavourite,
  newFavourite,
  serviceAppOf,
  textOf,
} from './wyst_service_rules';
import { saveFavourites } from './wyst_service_save';

const WYST_RED = '#960009';
// Width to height of a catalogue grid cell.
const CATALOGUE_CELL_RATIO = 0.88;

function loadApps(container: ProviderContainer): Promise<void> {
  return container.read(wystServiceAppsProvider.notifier).getServiceAppList();
}

function SearchRow({ isGrid, onMode }: { isGrid: boolean; onMode: () => void }) {
  const scale = useScreenScale();
  return (
    <View style={[styles.searchRow, { padding: scale.w(12) }]}>
      <Pressable
        accessibilityRole="button"
        testID="wyst-service-search"
        onPress={() => void launchURL(WystHomeSites.serviceSearch())}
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
        accessibilityLabel={isGrid ? '列表模式' : '网格模式'}
        onPress={onMode}
        hitSlop={6}
        style={{ marginLeft: scale.w(12) }}
      >
        <Image
          source={
            isGrid
              ? assets['assets/wyst/images/wyst_service_gg.png']
              : assets['assets/wyst/images/wyst_service_lb.png']
          }
          style={{ width: scale.w(22), height: scale.w(22) }}
        />
      </Pressable>
    </View>
  );
}

function Favourites({
  favourites,
  editing,
  onButton,
  onRemove,
}: {
  favourites: readonly WystServiceAppDModules[];
  editing: boolean;
  onButton: () => void;
  onRemove: (index: number) => void;
}) {
  const scale = useScreenScale();
  const width = (scale.w(375) - scale.w(80)) / 5;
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
          onPress={onButton}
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
            const own = serviceAppOf(app);
            return (
              <WystServiceTile
                key={`${own.id}-${index}`}
                testID={`wyst-service-favourite-${index}`}
                name={own.name}
                icon={own.icon}
                width={width}
                editing={editing}
                badge="remove"
                onTap={() => void launchURL(own.url)}
                onBadge={() => onRemove(index)}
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

function CategoryColumn({
  cates,
  selected,
  onSelect,
}: {
  cates: readonly WystServiceAppDCates[];
  selected: string;
  onSelect: (id: string) => void;
}) {
  const scale = useScreenScale();
  return (
    <ScrollView
      style={[styles.column, { width: scale.w(92) }]}
      testID="wyst-service-categories"
      accessibilityRole="tablist"
    >
      {cates.map((cate, index) => {
        const id = textOf(() => cate.id);
        const on = id === selected;
        return (
          <Pressable
            key={`${id}-${index}`}
            testID={`wyst-service-category-${index}`}
            accessibilityRole="tab"
            aria-selected={on}
            onPress={() => onSelect(id)}
            style={[styles.category, { height: scale.w(48) }, on && styles.white]}
          >
            <View style={[styles.bar, { width: scale.w(3), height: scale.w(16) }, on && styles.redGround]} />
            <Text
              numberOfLines={1}
              style={[on ? styles.redBold : styles.black, { fontSize: scale.sp(14), marginLeft: scale.w(8) }]}
            >
              {textOf(() => cate.name)}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

interface CatalogueEditing {
  readonly isGrid: boolean;
  readonly editing: boolean;
  readonly favourites: readonly WystServiceAppDModules[];
  readonly onAdd: (app: WystServiceAppDApps13TagappsApps) => void;
}

/** Chips and the apps of one category; the chip starts at "qb" every time the page rebuilds. */
function AppsContent({
  tags,
  groups,
  mode,
  rebuild,
}: {
  tags: readonly WystServiceAppDApps13Tags[];
  groups: readonly WystServiceAppDApps13Tagapps[];
  mode: CatalogueEditing;
  rebuild: number;
}) {
  const scale = useScreenScale();
  const [tag, setTag] = useState({ rebuild, id: ALL_TAGS });
  const selected = tag.rebuild === rebuild ? tag.id : ALL_TAGS;
  const tileWidth = (scale.w(375) - scale.w(24) - scale.w(92) - scale.w(16)) / 3;
  const badgeOf = (app: WystServiceAppDApps13TagappsApps) =>
    isFavourite(
      mode.favourites,
      textOf(() => app.id),
    )
      ? 'added'
      : 'add';
  return (
    <View style={styles.grow}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.chips}
        accessibilityRole="tablist"
        contentContainerStyle={{ padding: scale.w(8), gap: scale.w(8) }}
      >
        {tags.map((chip, index) => {
          const id = textOf(() => chip.id);
          const on = id === selected;
          return (
            <Pressable
              key={`${id}-${index}`}
              testID={`wyst-service-tag-${id}`}
              accessibilityRole="tab"
              aria-selected={on}
              onPress={() => setTag({ rebuild, id })}
              style={[
                styles.chip,
                { borderRadius: scale.w(13), paddingHorizontal: scale.w(12), height: scale.w(26) },
                on && styles.redGround,
              ]}
            >
              <Text style={[on ? styles.whiteText : styles.black, { fontSize: scale.sp(13) }]}>
                {textOf(() => chip.name)}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
      <ScrollView
        style={styles.grow}
        testID="wyst-service-apps"
        contentContainerStyle={{ paddingHorizontal: scale.w(8), paddingBottom: scale.w(16) }}
      >
        {mode.isGrid
          ? groupsOfTag(groups, selected).map((group, index) => (
              <View
                key={`${textOf(() => group.id)}-${index}`}
                testID={`wyst-service-group-${textOf(() => group.id)}`}
              >
                <Text style={[styles.groupTitle, { fontSize: scale.sp(14), marginVertical: scale.w(8) }]}>
                  {textOf(() => group.name)}
                </Text>
                <View style={styles.wrap}>
                  {appsOfGroup(group).map((app, i) => {
                    const own = serviceAppOf(app);
                    return (
                      <WystServiceTile
                        key={`${own.id}-${i}`}
                        testID={`wyst-service-app-${own.id}`}
                        name={own.name}
                        icon={own.icon}
                        width={tileWidth}
                        aspectRatio={CATALOGUE_CELL_RATIO}
                        editing={mode.editing}
                        badge={badgeOf(app)}
                        onTap={() => void launchURL(own.url)}
                        onBadge={() => mode.onAdd(app)}
                      />
                    );
                  })}
                </View>
              </View>
            ))
          : groupAndSort(groups, selected).map((section) => (
              <View key={section.key} testID={`wyst-service-list-${section.key}`}>
                <Text style={[styles.groupTitle, { fontSize: scale.sp(14), marginVertical: scale.w(8) }]}>
                  {section.key}
                </Text>
                {section.apps.map((app, i) => {
                  const own = serviceAppOf(app);
                  return (
                    <WystServiceRow
                      key={`${own.id}-${i}`}
                      testID={`wyst-service-row-${own.id}`}
                      name={own.name}
                      icon={own.icon}
                      editing={mode.editing}
                      added={badgeOf(app) === 'added'}
                      onTap={() => void launchURL(own.url)}
                      onAdd={() => mode.onAdd(app)}
                    />
                  );
                })}
              </View>
            ))}
      </ScrollView>
    </View>
  );
}

/** The wyst service tab: search pill, favourites with their edit mode, and the catalogue. */
export function WystServicePage() {
  const container = useProviderContainer();
  const scale = useScreenScale();
  const value = useProviderValue(wystServiceAppsProvider);
  const [themeColor, setThemeColor] = useState<number | undefined>(undefined);
  const [isGrid, setIsGrid] = useState(true);
  const [isEditing, setIsEditing] = useState(false);
  const [favorites, setFavorites] = useState<WystServiceAppDModules[]>([]);
  const [selectedCategoryId, setSelectedCategoryId] = useState('');
  // Every rebuild of the page sends the chips back to "qb".
  const [rebuild, setRebuild] = useState(0);

  const init = useCallback(() => {
    loadApps(container).catch((error: unknown) => debugPrint('服务加载失败: ', error));
    const modules = catalogueOf(container.read(wystServiceAppsProvider).valueOrUndefined)?.modules ?? [];
    if (modules.length > 0) setFavorites([...modules]);
    StandardUserUtils.themeColor().then(setThemeColor, () => undefined);
  }, [container]);

  useEffect(() => {
    fetchWystAnonymousHome();
    init();
    const frame = requestAnimationFrame(init);
    return () => cancelAnimationFrame(frame);
  }, [init]);

  const catalogue = value.kind === 'data' ? catalogueOf(value.valueOrUndefined) : undefined;
  // An emptied list is filled again from the server's last favourites.
  const shown =
    favorites.length === 0 && catalogue && catalogue.modules.length > 0 ? [...catalogue.modules] : favorites;
  const changed = (next: WystServiceAppDModules[]) => {
    setFavorites(next);
    setRebuild((n) => n + 1);
  };
  const refresh = useCallback(() => loadApps(container), [container]);

  if (value.kind === 'loading')
    return (
      <View testID="wyst-service-page" style={[styles.page, styles.centred]}>
        <ActivityIndicator testID="wyst-service-loading" color={WYST_RED} />
      </View>
    );
  if (catalogue === undefined)
    return (
      <View testID="wyst-service-page" style={[styles.page, styles.centred]}>
        <Text testID="wyst-service-failed" style={styles.grey}>
          加载失败
        </Text>
      </View>
    );

  const selected =
    selectedCategoryId === '' && catalogue.cates.length > 0
      ? textOf(() => catalogue.cates[0].id)
      : selectedCategoryId;
  const entry = catalogue.apps.get(selected);
  const onButton = () => {
    if (!isEditing) {
      setIsEditing(true);
      setRebuild((n) => n + 1);
      return;
    }
    void saveFavourites(container, shown)
      .then(showCenterToast)
      .finally(() => {
        setIsEditing(false);
        setRebuild((n) => n + 1);
      });
  };
  const mode: CatalogueEditing = {
    isGrid,
    editing: isEditing,
    favourites: shown,
    onAdd: (app) => {
      if (
        !isFavourite(
          shown,
          textOf(() => app.id),
        )
      )
        changed([...shown, newFavourite(app)]);
    },
  };
  return (
    <View testID="wyst-service-page" style={styles.page}>
      <NormalAppBar
        title="服务"
        showBack={false}
        backgroundColor={themeColor}
        testID="wyst-service-app-bar"
      />
      <RefreshScrollView
        testID="wyst-service-scroll"
        onRefresh={refresh}
        indicatorColor={argbToCss(themeColor ?? 0xff960009)}
        contentContainerStyle={styles.fill}
      >
        <View style={styles.fill}>
          <SearchRow
            isGrid={isGrid}
            onMode={() => {
              setIsGrid((g) => !g);
              setRebuild((n) => n + 1);
            }}
          />
          <Favourites
            favourites={shown}
            editing={isEditing}
            onButton={onButton}
            onRemove={(index) => changed(shown.filter((_, i) => i !== index))}
          />
          <View
            testID="wyst-service-catalogue"
            style={[
              styles.catalogue,
              { marginHorizontal: scale.w(12), marginTop: scale.w(10), borderRadius: scale.w(10) },
            ]}
          >
            <CategoryColumn
              cates={catalogue.cates}
              selected={selected}
              onSelect={(id) => setSelectedCategoryId(id)}
            />
            {hasApps(entry) && entry ? (
              <AppsContent
                key={selected}
                tags={payloadOf(() => entry.tags) ?? []}
                groups={payloadOf(() => entry.tagapps) ?? []}
                mode={mode}
                rebuild={rebuild}
              />
            ) : (
              <View style={styles.grow} />
            )}
          </View>
        </View>
      </RefreshScrollView>
    </View>
  );
}

export default WystServicePage;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F4F5F7' },
  fill: { flex: 1 },
  centred: { alignItems: 'center', justifyContent: 'center' },
  grow: { flex: 1 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
  searchRow: { flexDirection: 'row', alignItems: 'center' },
  pill: { flex: 1, flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF' },
  grey: { color: '#999999' },
  centredText: { textAlign: 'center' },
  white: { backgroundColor: '#FFFFFF' },
  whiteText: { color: '#FFFFFF' },
  title: { color: '#222222', fontWeight: 'bold' },
  headerRow: { flexDirection: 'row', alignItems: 'center' },
  editButton: { borderWidth: 1, borderColor: WYST_RED, backgroundColor: '#FFFFFF' },
  red: { color: WYST_RED },
  redBold: { color: WYST_RED, fontWeight: 'bold' },
  redGround: { backgroundColor: WYST_RED },
  black: { color: '#222222' },
  catalogue: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'stretch',
    backgroundColor: '#FFFFFF',
    overflow: 'hidden',
    marginBottom: 12,
  },
  column: { flexGrow: 0, backgroundColor: '#F4F5F7' },
  category: { flexDirection: 'row', alignItems: 'center' },
  bar: { borderRadius: 2, backgroundColor: 'transparent' },
  chips: { flexGrow: 0 },
  chip: { justifyContent: 'center', backgroundColor: 'transparent' },
  groupTitle: { color: '#222222', fontWeight: 'bold' },
});
