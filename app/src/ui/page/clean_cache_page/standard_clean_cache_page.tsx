/*
 * Lists the app's caches with their sizes and lets the user tick and empty them. The rows live in
 * `cleanCachePageNotifierProvider`, not in the page state: `StandardCleanCachePageState` measures
 * them after the first frame, toggles them by index and clears the ticked ones, and each published
 * list comes back here through the provider. The page state adds only the busy flag that drives
 * the button.
 */
import { errorMessage } from '@tavrik/vantu-tools';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useProviderContainer, useProviderValue } from '@/notifier/base';
import { cleanCachePageNotifierProvider } from '@/notifier/standard/clean_cache_page_notifier';
import { usePageState } from '@/ui/page/page_state';
import { useThemeColor } from '@/ui/page/page_theme';
import { NormalAppBar } from '@/ui/template/app_bar/normal_app_bar';
import { firstTapOnly } from '@/ui/template/button/first_tap';
import { CachePageCell } from '@/ui/template/cell/cache_page_cell';
import { useScreenScale } from '@/utils/screen_scale';
import { StandardCleanCachePageState } from './standard_clean_cache_page_state';

/** The caches with their sizes; the chosen ones are emptied after the button. */
export function TuvoCleanCachePage({ testID = 'tuvo-clean-cache-page' }: { testID?: string }) {
  // Passed to the page state so that it changes the same provider this page reads its rows from.
  const container = useProviderContainer();
  const scale = useScreenScale();
  const color = useThemeColor();
  const value = useProviderValue(cleanCachePageNotifierProvider).list;
  // The state's own fields are an empty object, so only the instance is taken, for its actions and
  // `clearing`.
  const [, state] = usePageState(() => new StandardCleanCachePageState(container));

  // Stays null when the list is neither loading nor failed but has no value yet; only the app bar
  // shows then.
  let body = null;
  if (value.kind === 'loading') body = <ActivityIndicator style={styles.centre} color="#999999" />;
  else if (value.kind === 'error')
    body = <Text style={styles.centreText}>{`Error: ${errorMessage(value.errorOrUndefined)}`}</Text>;
  else if (value.value !== undefined) {
    // A row's position is its identity: `toggle(i)` flips the entry at that index, and clearing
    // empties the store at the same index in `CACHE_STORES`. Sorting or filtering the rows here
    // would tick and empty the wrong cache. The title serves as the React key, so titles must be
    // unique.
    const rows = value.value;
    // While a clearing runs, the button is disabled and shows a spinner. The rows keep their old
    // ticks and sizes meanwhile, because the new list is published once, after the last ticked
    // store. With rows 0 and 2 ticked, both change to `0.00KB` together at the end if both
    // succeed; a row whose store failed keeps its tick and size.
    body = (
      <View>
        <Text style={{ color: '#999999', fontSize: scale.sp(13), padding: scale.w(16) }}>
          请选择要清除的缓存(可多选)
        </Text>
        <View style={styles.white}>
          {rows.map((row, i) => (
            <Pressable
              key={row.title}
              testID={`clean-cache-row-${i}`}
              accessibilityRole="checkbox"
              aria-checked={row.isSelected}
              onPress={() => state.toggle(i)}
            >
              <CachePageCell
                checkBox={
                  row.isSelected
                    ? 'assets/tuvo/images/check_box_selected.png'
                    : 'assets/tuvo/images/check_box_unselect.png'
                }
                title={row.title}
                subTitle={row.subTitle ?? ''}
              />
              {i < rows.length - 1 && <View style={[styles.divider, { marginLeft: scale.w(48) }]} />}
            </Pressable>
          ))}
        </View>
        <Pressable
          testID="clean-cache-confirm"
          accessibilityRole="button"
          aria-busy={state.clearing}
          disabled={state.clearing}
          onPress={firstTapOnly(() => void state.clear())}
          style={[styles.white, styles.button, { marginTop: scale.w(24), height: scale.w(48) }]}
        >
          {state.clearing ? (
            <ActivityIndicator testID="clean-cache-confirm-busy" color="#E53935" />
          ) : (
            <Text style={{ color: '#E53935', fontSize: scale.sp(16) }}>确定清除</Text>
          )}
        </Pressable>
      </View>
    );
  }

  return (
    <View testID={testID} style={styles.page}>
      <NormalAppBar title="清理缓存" showBack backgroundColor={color} />
      {body}
    </View>
  );
}

export default TuvoCleanCachePage;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F4F5F7' },
  centre: { flex: 1 },
  centreText: { flex: 1, textAlign: 'center', textAlignVertical: 'center', marginTop: 40, color: '#333333' },
  white: { backgroundColor: '#FFFFFF' },
  button: { alignItems: 'center', justifyContent: 'center' },
  divider: { height: StyleSheet.hairlineWidth * 2, backgroundColor: '#EEEEEE' },
});
