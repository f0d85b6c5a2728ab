import { useFocusEffect } from 'expo-router';
import { createContext, useCallback, useContext, useState, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { historyGuard } from '@/platform/history_guard';
import { systemBack } from '@/platform/system_back';
import { argbToCss } from '@/res/app_colors';
import { assets, type AssetPath } from '@/res/assets';
import { useScreenScale, type ScreenScale } from '@/utils/screen_scale';
import { useKeyboardHeight } from '@/utils/use_keyboard_height';
import { tabOfAddress } from './root_tab_rules';

/** One button of the bar. */
export interface RootTabItem {
  readonly selectedIcon: AssetPath;
  /** When absent the selected icon serves for both states. */
  readonly unselectedIcon?: AssetPath;
  readonly label?: string;
  /** The name read out for an item without a label (an icon alone). */
  readonly accessibilityLabel?: string;
  /** ARGB. */
  readonly selectedColor: number;
  readonly unselectedColor: number;
  /** The fill of the raised centre circle. */
  readonly secondaryColor?: number;
  /** Replaces the tab switch. */
  readonly onPress?: () => void;
  readonly testID: string;
}

/** Plain: icon over label. Raised centre: the middle of five items sits in a circle above the bar. */
export type RootTabBarStyle = 'plain' | 'raisedCentre';

export interface RootTabViewProps {
  readonly index: number;
  readonly pages: readonly ReactNode[];
  readonly items: readonly RootTabItem[];
  readonly barStyle: RootTabBarStyle;
  /** Every press of a tab button whose item has no press action, also of the tab shown. */
  readonly onSelect: (index: number) => void;
  /** Sits at the lower right, just above the bar. */
  readonly floatingButton?: ReactNode;
  /** Draws an item instead of the bar style; the qira page draws its own. */
  readonly renderItem?: (item: RootTabItem, selected: boolean) => ReactNode;
  /** The back action while the page is on top; true when it was taken. The default selects the first tab. */
  readonly onBack?: () => boolean;
  /** Tabs built with the bar rather than when first shown. */
  readonly eager?: readonly number[];
}

const TabShownContext = createContext(true);

/** Whether the root tab that holds the page is the one shown; true outside a tab bar. */
export function useTabShown(): boolean {
  return useContext(TabShownContext);
}

const BAR_HEIGHT = 56;
const ICON_SIZE = 24;
const RAISED_SIZE = 56;
const RAISED_INDEX = 2;

function iconOf(item: RootTabItem, selected: boolean): AssetPath {
  return selected ? item.selectedIcon : (item.unselectedIcon ?? item.selectedIcon);
}

function PlainItem({ item, selected, scale }: { item: RootTabItem; selected: boolean; scale: ScreenScale }) {
  const color = argbToCss(selected ? item.selectedColor : item.unselectedColor);
  return (
    <>
      <Image
        source={assets[iconOf(item, selected)]}
        style={{ width: scale.w(ICON_SIZE), height: scale.w(ICON_SIZE) }}
        testID={`${item.testID}-icon-${selected ? 'selected' : 'unselected'}`}
      />
      {item.label !== undefined && (
        <Text style={[styles.label, { color, fontSize: scale.sp(12) }]}>{item.label}</Text>
      )}
    </>
  );
}

function RaisedItem({ item, selected, scale }: { item: RootTabItem; selected: boolean; scale: ScreenScale }) {
  const color = argbToCss(selected ? item.selectedColor : item.unselectedColor);
  const size = scale.w(RAISED_SIZE);
  return (
    <>
      <View
        style={[
          styles.raised,
          {
            width: size,
            height: size,
            borderRadius: size / 2,
            top: -size / 2,
            backgroundColor: argbToCss(item.secondaryColor ?? 0xffffffff),
          },
        ]}
      >
        <Image
          source={assets[iconOf(item, selected)]}
          style={{ width: size * 0.8, height: size * 0.8 }}
          testID={`${item.testID}-icon-${selected ? 'selected' : 'unselected'}`}
        />
      </View>
      <View style={styles.spacer} />
      {item.label !== undefined && (
        <Text style={[styles.label, { color, fontSize: scale.sp(12) }]}>{item.label}</Text>
      )}
    </>
  );
}

/**
 * The root pages' bottom tab bar with one page per tab. A tab's page is built when it is first
 * shown (or at once, when eager) and then stays mounted, so it keeps its state while another tab
 * is shown.
 */
export function RootTabView({
  index,
  pages,
  items,
  barStyle,
  onSelect,
  floatingButton,
  renderItem,
  onBack,
  eager,
}: RootTabViewProps) {
  const scale = useScreenScale();
  // Outside a safe-area provider (a bare test render) there is no inset.
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  const keyboardShown = useKeyboardHeight() > 0;
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([index, ...(eager ?? [])]));
  if (!visited.has(index)) setVisited(new Set([...visited, index]));

  useFocusEffect(
    useCallback(() => {
      const back = () => {
        if (onBack) return onBack();
        if (index === 0) return false;
        onSelect(0);
        return true;
      };
      const subscription = systemBack.addListener(back);
      // The browser's back and forward between the tabs' entries (on the web).
      const release = historyGuard.ownEntries.follow((address) => {
        const tab = tabOfAddress(address, items);
        if (tab === index) return;
        if (tab === 0) back();
        else onSelect(tab);
      });
      return () => {
        subscription.remove();
        release();
      };
    }, [index, items, onBack, onSelect]),
  );

  const barHeight = scale.h(BAR_HEIGHT);
  return (
    <View style={styles.page} testID="root-tab-view">
      <View style={styles.body}>
        {pages.map((page, i) =>
          visited.has(i) || i === index ? (
            <View key={i} style={[styles.tab, i !== index && styles.hidden]} testID={`root-tab-page-${i}`}>
              <TabShownContext.Provider value={i === index}>{page}</TabShownContext.Provider>
            </View>
          ) : null,
        )}
        {floatingButton !== undefined && (
          <View style={[styles.floating, { right: scale.w(16), bottom: scale.h(16) }]}>{floatingButton}</View>
        )}
      </View>
      {/* Hidden while the keyboard is open; below it the home indicator's inset, in the bar's white. */}
      <View
        style={[
          styles.bar,
          { height: barHeight + bottomInset, paddingBottom: bottomInset },
          keyboardShown && styles.hidden,
        ]}
        testID="root-tab-bar"
        accessibilityRole="tablist"
      >
        {items.map((item, i) => {
          const selected = i === index;
          const raised = barStyle === 'raisedCentre' && i === RAISED_INDEX && items.length === 5;
          return (
            <Pressable
              key={item.testID}
              testID={item.testID}
              accessibilityRole="tab"
              accessibilityLabel={item.accessibilityLabel ?? item.label}
              accessibilityState={{ selected }}
              style={styles.item}
              onPress={() => (item.onPress ? item.onPress() : onSelect(i))}
            >
              {renderItem ? (
                renderItem(item, selected)
              ) : raised ? (
                <RaisedItem item={item} selected={selected} scale={scale} />
              ) : (
                <PlainItem item={item} selected={selected} scale={scale} />
              )}
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
  tab: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  hidden: { display: 'none' },
  floating: { position: 'absolute' },
  bar: { flexDirection: 'row', backgroundColor: '#FFFFFF' },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { fontWeight: '400', marginTop: 2 },
  raised: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  spacer: { flex: 1 },
});
