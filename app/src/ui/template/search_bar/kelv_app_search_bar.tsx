/*
 * Renders the strip with a search field and two buttons, each of which opens a web page through
 * toKelvWebPage. The typed text is local state, while the unread count comes from a provider
 * shared through the container. Mounting the strip also creates a page state that loads that
 * count; the result comes back through the provider and not through the page state, and the badge
 * follows it.
 */
import { Ionicons } from '@expo/vector-icons';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useProviderContainer, useProviderValue } from '@/notifier/base';
import { kelvHomeUnreadMsgCountProvider } from '@/notifier/kelv/kelv_home_unread_msg_count_notifier';
import { argbToCss } from '@/res/app_colors';
import { assets } from '@/res/assets';
import { KelvSites, toKelvWebPage } from '@/ui/page/home_page/kelv_sites';
import { usePageState } from '@/ui/page/page_state';
import { useScreenScale } from '@/utils/screen_scale';
import { KelvAppSearchBarState } from './kelv_app_search_bar_state';

/**
 * ARGB with full alpha, so it has to pass through argbToCss before it can be used as a style.
 */
export const KELV_THEME_COLOR = 0xff0196c1;

/** The badge's text: none without unread messages, "99+" from 100 on. */
export function unreadBadgeText(count: number | undefined): string | undefined {
  // An unknown count and a negative one are treated like zero, so the caller only has to test for
  // undefined.
  if (count === undefined || count <= 0) return undefined;
  // 99 gives "99"; 100 and 250 both give "99+", which keeps the badge at three characters or
  // fewer.
  return count < 100 ? String(count) : '99+';
}

/** The kelv tabs' top strip: search field, schedule and messages with the unread badge. */
export function KelvAppSearchBar({ testID = 'kelv-app-search-bar' }: { testID?: string }) {
  const container = useProviderContainer();
  const scale = useScreenScale();
  const [text, setText] = useState('');
  // Undefined while there is no value or the answer has no data, which leaves the badge out
  // instead of showing a zero.
  const unread = useProviderValue(kelvHomeUnreadMsgCountProvider).valueOrUndefined?.d?.unread;

  // Called for its effect only: the state holds nothing to render, so its result is not used.
  usePageState(() => new KelvAppSearchBarState(container));

  const performSearch = (keyword: string) => {
    // The search key also fires on an empty field, which must not open a results page.
    if (keyword === '') return;
    toKelvWebPage('搜索', KelvSites.searchFor(keyword));
  };
  // Worked out once here, since the JSX needs it both to decide whether a badge is drawn and as
  // its text.
  const badge = unreadBadgeText(unread);
  // The badge is placed from this size too. Before scaling, its left edge lies at 24 - 10 = 14 and
  // its least width is 17, so it ends at 31, 7 beyond the icon. With the left edge fixed, a longer
  // text such as "99+" grows to the right, away from the icon.
  const icon = scale.w(24);
  return (
    <View
      testID={testID}
      style={[
        styles.strip,
        {
          backgroundColor: argbToCss(KELV_THEME_COLOR),
          paddingHorizontal: scale.w(12),
          paddingVertical: scale.w(8),
          gap: scale.w(14),
        },
      ]}
    >
      <View
        style={[
          styles.field,
          { height: scale.w(34), borderRadius: scale.w(17), paddingHorizontal: scale.w(12) },
        ]}
      >
        <Ionicons name="search" size={scale.sp(16)} color="#9AA3AD" />
        <TextInput
          testID={`${testID}-input`}
          value={text}
          onChangeText={setText}
          placeholder="请输入搜索内容"
          placeholderTextColor="#9AA3AD"
          returnKeyType="search"
          enterKeyHint="search"
          underlineColorAndroid="transparent"
          onSubmitEditing={(event) => performSearch(event.nativeEvent.text)}
          style={[styles.input, { fontSize: scale.sp(14), marginLeft: scale.w(6) }]}
        />
      </View>
      <Pressable
        testID={`${testID}-schedule`}
        accessibilityRole="button"
        accessibilityLabel="日程"
        hitSlop={8}
        onPress={() => toKelvWebPage('日程', KelvSites.schedule())}
      >
        <Image
          source={assets['assets/kelv/images/vask_ic_schedule.png']}
          style={{ width: icon, height: icon }}
        />
      </Pressable>
      <Pressable
        testID={`${testID}-message`}
        accessibilityRole="button"
        accessibilityLabel="消息"
        hitSlop={8}
        onPress={() => toKelvWebPage('消息', KelvSites.message())}
      >
        <Image source={assets['assets/kelv/images/vask_ic_msg.png']} style={{ width: icon, height: icon }} />
        {badge !== undefined && (
          <View
            testID={`${testID}-badge`}
            style={[
              styles.badge,
              {
                top: -scale.w(6),
                left: icon - scale.w(10),
                minWidth: scale.w(17),
                height: scale.w(17),
                borderRadius: scale.w(8.5),
                paddingHorizontal: scale.w(4),
              },
            ]}
          >
            <Text style={[styles.badgeText, { fontSize: scale.sp(10) }]}>{badge}</Text>
          </View>
        )}
      </Pressable>
    </View>
  );
}

/**
 * The cast on `input` is needed because outlineStyle 'none', which removes the browser's focus
 * ring, does not fit the expected style type. The zero padding drops the platform's own inset, so
 * the text is centred in the fixed height.
 */
const styles = StyleSheet.create({
  strip: { flexDirection: 'row', alignItems: 'center' },
  field: { flex: 1, flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF' },
  input: { flex: 1, height: '100%', padding: 0, color: '#1B1B1B', outlineStyle: 'none' } as object,
  badge: {
    position: 'absolute',
    backgroundColor: '#F23D3D',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: '#FFFFFF',
  },
  badgeText: { color: '#FFFFFF', fontWeight: 'bold' },
});
