/*
 * Draws wyst's address book: a red header with a book menu and a search box, then a row of three
 * cards. The search box and the cards share one handler, which opens the placeholder web page, so
 * no query is typed or sent here. The chosen book, the menu's visibility and the measured bar
 * position live in the contact page's local state and are lost when it unmounts. The outer tab
 * component adds the light status bar that goes with the red header.
 */
import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';
import { Image, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { assets, type AssetPath } from '@/res/assets';
import { NavigateTool } from '@/route/navigate_tool';
import { useScreenScale } from '@/utils/screen_scale';
import { addressBookPlaceholderUrl } from './wyst_address_book_sites';

const RED = '#960009';
/**
 * The first entry is the book selected at the start. The names also serve as React keys and as
 * part of the test IDs, so they must stay unique.
 */
export const BOOK_NAMES = ['个人通讯录', '常用/部门/院部'] as const;

/**
 * Takes no argument, so the opened page cannot tell which control was pressed. The result of the
 * push is dropped with void: nothing here waits for the page.
 */
function openPlaceholder(): void {
  void NavigateTool.pushToPage('AI助手', addressBookPlaceholderUrl());
}

// Choosing a book changes only the name on the button: there is no directory to switch.
function onMenuSelected(_name: string): void {}

/**
 * Each card takes an equal share of the row through flex: 1. The icon is a key of the assets table
 * rather than a path loaded at run time, so a picture has to be registered there first.
 */
function FuncCard({ icon, label, testID }: { icon: AssetPath; label: string; testID: string }) {
  const scale = useScreenScale();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={openPlaceholder}
      style={[styles.card, { paddingVertical: scale.w(16), borderRadius: scale.w(8) }]}
    >
      <Image source={assets[icon]} style={{ width: scale.w(36), height: scale.w(36) }} resizeMode="contain" />
      <Text style={{ color: RED, fontSize: scale.sp(14), marginTop: scale.w(8) }}>{label}</Text>
    </Pressable>
  );
}

/** The address book's header with the book menu and search box, and its three function cards. */
export function ContactPage() {
  const scale = useScreenScale();
  // The red header pads itself by the top inset, so its colour reaches behind the status bar while
  // its content stays below. The specific paddingTop wins over padding: with an inset of 47 and a
  // scale factor of 1 the top gets 47 + 10 = 57 and the other sides 12.
  const insets = useSafeAreaInsets();
  // Typed as string because BOOK_NAMES is const: the inferred type would be the first name alone,
  // and setSelected would reject the second.
  const [selected, setSelected] = useState<string>(BOOK_NAMES[0]);
  const [menuOpen, setMenuOpen] = useState(false);
  // Bottom edge of the white bar within the red header, written by onLayout and used to place the
  // menu. It is 0 until the first layout.
  const [barBottom, setBarBottom] = useState(0);
  return (
    <View testID="wyst-contact-page" style={styles.page}>
      <View style={{ backgroundColor: RED, paddingTop: insets.top + scale.w(10), padding: scale.w(12) }}>
        <View
          style={[
            styles.bar,
            { height: scale.w(38), borderRadius: scale.w(19), paddingHorizontal: scale.w(12) },
          ]}
          onLayout={(event) => setBarBottom(event.nativeEvent.layout.y + event.nativeEvent.layout.height)}
        >
          <Pressable
            testID="wyst-contact-book"
            accessibilityRole="button"
            onPress={() => setMenuOpen(true)}
            style={styles.row}
          >
            <Text style={{ color: '#333333', fontSize: scale.sp(14) }}>{selected}</Text>
            <Text style={{ color: '#666666', fontSize: scale.sp(10), marginLeft: scale.w(4) }}>▼</Text>
          </Pressable>
          <View style={[styles.divider, { height: scale.w(16), marginHorizontal: scale.w(10) }]} />
          <Pressable
            testID="wyst-contact-search"
            accessibilityRole="search"
            onPress={openPlaceholder}
            style={[styles.row, styles.fill]}
          >
            <Image
              source={assets['assets/tuvo/images/information_search_bar_icon.png']}
              style={{ width: scale.w(14), height: scale.w(14), marginRight: scale.w(6) }}
            />
            <Text numberOfLines={1} style={{ color: '#999999', fontSize: scale.sp(13) }}>
              请输入工号/姓名进行查找
            </Text>
          </Pressable>
        </View>
      </View>
      <View style={[styles.cards, { padding: scale.w(12), gap: scale.w(12) }]}>
        <FuncCard testID="wyst-contact-phone" icon="assets/wyst/images/wyst_txl_phone.png" label="常用电话" />
        <FuncCard
          testID="wyst-contact-department"
          icon="assets/wyst/images/wyst_txl_bumen.png"
          label="联系部门"
        />
        <FuncCard
          testID="wyst-contact-school"
          icon="assets/wyst/images/wyst_txl_yuanbu.png"
          label="联系院部"
        />
      </View>
      <Modal transparent visible={menuOpen} onRequestClose={() => setMenuOpen(false)}>
        <Pressable accessibilityRole="button" style={styles.fill} onPress={() => setMenuOpen(false)}>
          <View
            style={[
              styles.menu,
              { top: insets.top + barBottom + scale.w(12), left: scale.w(24), borderRadius: scale.w(6) },
            ]}
          >
            {BOOK_NAMES.map((name) => (
              <Pressable
                accessibilityRole="button"
                key={name}
                testID={`wyst-contact-book-${name}`}
                onPress={() => {
                  // The inner Pressable takes the touch, so the backdrop's onPress does not run
                  // for it; the row has to close the menu itself.
                  setSelected(name);
                  setMenuOpen(false);
                  onMenuSelected(name);
                }}
                style={{ paddingHorizontal: scale.w(16), paddingVertical: scale.w(10) }}
              >
                <Text style={{ color: name === selected ? RED : '#000000', fontSize: scale.sp(14) }}>
                  {name}
                </Text>
              </Pressable>
            ))}
          </View>
        </Pressable>
      </Modal>
    </View>
  );
}

/** The wyst address-book tab: the red status bar over the contact page. */
export function WystAddressBookPage() {
  return (
    <View testID="wyst-address-book-page" style={styles.fill}>
      <StatusBar style="light" />
      <ContactPage />
    </View>
  );
}

export default WystAddressBookPage;

/**
 * The menu needs both shadow forms: elevation draws it on Android, shadowOpacity and shadowRadius
 * on iOS.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F4F5F7' },
  fill: { flex: 1 },
  bar: { backgroundColor: '#FFFFFF', flexDirection: 'row', alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  divider: { width: StyleSheet.hairlineWidth * 2, backgroundColor: '#DDDDDD' },
  cards: { flexDirection: 'row' },
  card: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center' },
  menu: {
    position: 'absolute',
    backgroundColor: '#FFFFFF',
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 6,
    elevation: 4,
  },
});
