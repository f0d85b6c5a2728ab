/*
 * Draws the catalogue card: a column of categories on the left and the selected category's tag
 * chips and apps on the right. The components keep no state of their own. They render from the
 * page's fields, and every tap calls the page state object, whose changed fields come back as
 * props. The selected category is worked out once at the top and used for the highlight, the
 * lookup of the apps and the identity of the content. Grid and list are two layouts of the same
 * groups, with the same tap, add and badge logic.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type {
  WystServiceAppDApps13,
  WystServiceAppDApps13TagappsApps,
  WystServiceAppDCates,
  WystServiceAppDModules,
} from '@/model/wyst/wyst_service_app_entity';
import { payloadOf } from '@/ui/page/home_page/wyst_home_rules';
import { WystServiceRow, WystServiceTile } from '@/ui/template/cell/wyst_service_app_tile';
import { WYST_RED } from '@/ui/template/segment_control/wyst_home_tabs';
import { useScreenScale } from '@/utils/screen_scale';
import type { WystServiceFields, WystServicePageState } from './wyst_service_page_state';
import {
  appsOfGroup,
  groupAndSort,
  groupsOfTag,
  hasApps,
  isFavourite,
  selectedCategory,
  serviceAppOf,
  textOf,
} from './wyst_service_rules';

// Width to height of a catalogue grid cell.
const CATALOGUE_CELL_RATIO = 0.88;

/**
 * Shared by the card and its content, so the outer component can pass these on unchanged.
 */
interface CatalogueProps {
  readonly fields: WystServiceFields;
  readonly state: WystServicePageState;
  /** The favourites as shown, for the add badges. */
  readonly favourites: readonly WystServiceAppDModules[];
}

/**
 * `selected` is the resolved id, not the raw field, which is "" until the user picks a category.
 * With the raw value no row would be highlighted at first.
 */
function CategoryColumn({
  cates,
  selected,
  state,
}: {
  cates: readonly WystServiceAppDCates[];
  selected: string;
  state: WystServicePageState;
}) {
  const scale = useScreenScale();
  return (
    <ScrollView
      style={[styles.column, { width: scale.w(92) }]}
      testID="wyst-service-categories"
      accessibilityRole="tablist"
    >
      {cates.map((cate, index) => {
        // Read once so that the key, the highlight and the tap agree. The index in the key keeps
        // keys distinct should two categories give the same id.
        const id = textOf(() => cate.id);
        const on = id === selected;
        // The bar is rendered in every row and only coloured in the selected one, so the names do
        // not shift sideways when the selection moves.
        return (
          <Pressable
            key={`${id}-${index}`}
            testID={`wyst-service-category-${index}`}
            accessibilityRole="tab"
            aria-selected={on}
            onPress={() => state.selectCategory(id)}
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

/** Chips and the apps of one category, as titled grids per tag group or as a list by key. */
function AppsContent({
  entry,
  fields,
  state,
  favourites,
}: CatalogueProps & { entry: WystServiceAppDApps13 }) {
  const scale = useScreenScale();
  // Without tags or groups the lists are empty, and the chip row or the app area simply has no
  // children.
  const tags = payloadOf(() => entry.tags) ?? [];
  const groups = payloadOf(() => entry.tagapps) ?? [];
  // A chip lights up only when its id equals this value, so after a reset to the all-tags value
  // one is highlighted only if the tags include that id.
  const selected = fields.selectedTag;
  // What is left of the 375-unit design width after the card's margins (2 × 12), the category
  // column (92) and this list's padding (2 × 8), split over three tiles: at scale 1, 243 / 3 = 81.
  // A change to any of those spacings has to be made here too, or three tiles no longer fill a
  // row.
  const tileWidth = (scale.w(375) - scale.w(24) - scale.w(92) - scale.w(16)) / 3;
  // Compares by id with the favourites as shown, so a badge changes as soon as an app is added or
  // removed, before anything is saved. The grid takes the word itself and the list turns it into a
  // flag.
  const badgeOf = (app: WystServiceAppDApps13TagappsApps) =>
    isFavourite(
      favourites,
      textOf(() => app.id),
    )
      ? 'added'
      : 'add';
  // The chips scroll sideways and keep their own height, while the apps below scroll vertically in
  // the space that remains. Switching between grid and list keeps this outer scroll view and swaps
  // only its children.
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
              onPress={() => state.selectTag(id)}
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
        {fields.isGrid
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
                    // The tile takes plain display values, but the badge check and `addFavourite`
                    // get the original record, since a new favourite is built from it.
                    const own = serviceAppOf(app);
                    return (
                      <WystServiceTile
                        key={`${own.id}-${i}`}
                        testID={`wyst-service-app-${own.id}`}
                        name={own.name}
                        icon={own.icon}
                        width={tileWidth}
                        aspectRatio={CATALOGUE_CELL_RATIO}
                        editing={fields.isEditing}
                        badge={badgeOf(app)}
                        onTap={() => state.openApp(own.url)}
                        onBadge={() => state.addFavourite(app)}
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
                  // The section's key alone is the React key around these rows, so the grouping
                  // must yield each key once. The index in a row's key only has to be distinct
                  // within its section.
                  const own = serviceAppOf(app);
                  // Pressing add on an app that is already a favourite changes nothing, because
                  // `addFavourite` checks the id against the shown list first.
                  return (
                    <WystServiceRow
                      key={`${own.id}-${i}`}
                      testID={`wyst-service-row-${own.id}`}
                      name={own.name}
                      icon={own.icon}
                      editing={fields.isEditing}
                      added={badgeOf(app) === 'added'}
                      onTap={() => state.openApp(own.url)}
                      onAdd={() => state.addFavourite(app)}
                    />
                  );
                })}
              </View>
            ))}
      </ScrollView>
    </View>
  );
}

/** The category column and, for the selected category, its chips and apps. */
export function WystServiceCatalogue({
  cates,
  apps,
  ...props
}: CatalogueProps & {
  cates: readonly WystServiceAppDCates[];
  /**
   * Keyed by category id, the same text the column reports on a tap.
   */
  apps: ReadonlyMap<string, WystServiceAppDApps13>;
}) {
  const scale = useScreenScale();
  // The page state resolves the id with the same function when a category is tapped. Tapping the
  // category already on display, even before any pick, therefore keeps the chosen chip, while
  // another category resets it.
  const selected = selectedCategory(props.fields.selectedCategoryId, cates);
  const entry = apps.get(selected);
  // The content is keyed by the category, so a change of category mounts it anew and both of its
  // scroll views start at the beginning instead of keeping the old offset. A category with no
  // entry or no apps gets an empty filler, and the column stays in place.
  return (
    <View
      testID="wyst-service-catalogue"
      style={[
        styles.catalogue,
        { marginHorizontal: scale.w(12), marginTop: scale.w(10), borderRadius: scale.w(10) },
      ]}
    >
      <CategoryColumn cates={cates} selected={selected} state={props.state} />
      {entry !== undefined && hasApps(entry) ? (
        <AppsContent key={selected} entry={entry} {...props} />
      ) : (
        <View style={styles.grow} />
      )}
    </View>
  );
}

/**
 * `overflow: 'hidden'` clips the grey column to the card's rounded corners. `flexGrow: 0` on the
 * column and the chips stops these scroll views from taking space meant for the apps.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
  white: { backgroundColor: '#FFFFFF' },
  whiteText: { color: '#FFFFFF' },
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
