/*
 * Lays out a logo, a search field and a scan button in one row, with every size scaled to the
 * screen. It holds no state of its own: the text comes in as a prop, each edit goes out through
 * onChangeText, and submitting or scanning is left to the page's callbacks.
 */
import { Image, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { assets, type AssetPath } from '@/res/assets';
import { useScreenScale } from '@/utils/screen_scale';

export interface TuvoHomeSearchBarProps {
  /**
   * A key of the assets map and not a free path; the image is looked up by it.
   */
  readonly logo: AssetPath;
  /**
   * Shown only while the text is empty.
   */
  readonly hint: string;
  /** The page keeps the text, so it survives rebuilds of the bar. */
  readonly text: string;
  /**
   * Must store the value and pass it back as `text`; the field is controlled, so an edit that is
   * not stored is undone.
   */
  readonly onChangeText: (text: string) => void;
  /**
   * Gets the text from the submit event itself. Nothing is filtered here, so an empty string
   * arrives as well.
   */
  readonly onSubmit: (text: string) => void;
  /**
   * Only reports the tap; opening a scanner is up to the page.
   */
  readonly onScan: () => void;
}

/** School name, a translucent search field and the scan button, on the nav bar's colour. */
export function TuvoHomeSearchBar({
  logo,
  hint,
  text,
  onChangeText,
  onSubmit,
  onScan,
}: TuvoHomeSearchBarProps) {
  // Radii follow heights: the box is 32 high with a radius of 16, so its ends are half circles.
  // Change both together.
  const scale = useScreenScale();
  return (
    <View
      style={[styles.row, { height: scale.w(44), paddingHorizontal: scale.w(12) }]}
      testID="tuvo-home-search-bar"
    >
      <Image
        testID="tuvo-home-search-bar-logo"
        source={assets[logo]}
        resizeMode="contain"
        style={{ width: scale.w(96), height: scale.w(24) }}
      />
      <View
        style={[
          styles.box,
          {
            height: scale.w(32),
            borderRadius: scale.w(16),
            marginLeft: scale.w(10),
            paddingHorizontal: scale.w(12),
          },
        ]}
      >
        <Image
          source={assets['assets/tuvo/images/home_search_bar_icon.png']}
          style={{ width: scale.w(14), height: scale.w(14) }}
        />
        <TextInput
          testID="tuvo-home-search-field"
          value={text}
          onChangeText={onChangeText}
          placeholder={hint}
          placeholderTextColor="rgba(255,255,255,0.75)"
          returnKeyType="search"
          enterKeyHint="search"
          numberOfLines={1}
          onSubmitEditing={(event) => onSubmit(event.nativeEvent.text)}
          style={[styles.input, { marginLeft: scale.w(6), fontSize: scale.sp(14) }]}
        />
      </View>
      <Pressable
        testID="tuvo-home-scan"
        accessibilityRole="button"
        accessibilityLabel="扫一扫"
        hitSlop={8}
        onPress={onScan}
        style={{ marginLeft: scale.w(12) }}
      >
        <Image
          source={assets['assets/tuvo/images/home_scan.png']}
          style={{ width: scale.w(22), height: scale.w(22) }}
        />
      </Pressable>
    </View>
  );
}

/**
 * The box and its input both take flex 1, so the field fills what the logo and the scan button
 * leave, on any screen width.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  box: { flex: 1, flexDirection: 'row', alignItems: 'center', backgroundColor: 'rgba(255,255,255,0.22)' },
  // No focus ring on the web preview: the box shows where the field is.
  input: { flex: 1, color: '#FFFFFF', padding: 0, outlineStyle: 'none' } as object,
});
