/*
 * Renders a controlled search field in a bordered box. Edits and submits go straight to the page's
 * callbacks, and the bar keeps nothing itself.
 */
import { Image, StyleSheet, TextInput, View } from 'react-native';
import { assets } from '@/res/assets';
import { useScreenScale } from '@/utils/screen_scale';

export interface TuvoInformationSearchBarProps {
  readonly hint: string;
  /** The page owns the text, so it outlives rebuilds of the bar. */
  readonly text: string;
  /**
   * Required, and has to update `text`, or the field falls back to its old value.
   */
  readonly onChangeText: (text: string) => void;
  /** Called with every edit; may be absent. */
  readonly onChange?: (text: string) => void;
  /** The keyboard's search key. */
  readonly onSubmit: (text: string) => void;
  /**
   * Also the prefix of the input's own id, which ends in "-input".
   */
  readonly testID?: string;
}

/** A bordered one-line search field with the magnifier at the left. */
export function TuvoInformationSearchBar({
  hint,
  text,
  onChangeText,
  onChange,
  onSubmit,
  testID = 'tuvo-information-search-bar',
}: TuvoInformationSearchBarProps) {
  const scale = useScreenScale();
  return (
    <View
      testID={testID}
      style={[styles.box, { height: scale.w(36), paddingHorizontal: scale.w(10), borderRadius: scale.w(4) }]}
    >
      <Image
        source={assets['assets/tuvo/images/information_search_bar_icon.png']}
        style={{ width: scale.w(14), height: scale.w(14), marginRight: scale.w(8) }}
      />
      <TextInput
        testID={`${testID}-input`}
        value={text}
        placeholder={hint}
        placeholderTextColor="#999999"
        returnKeyType="search"
        enterKeyHint="search"
        underlineColorAndroid="transparent"
        onChangeText={(value) => {
          // The page's text is set first, so an onChange that starts a search runs after the new
          // value was handed over. Both get the same string.
          onChangeText(value);
          onChange?.(value);
        }}
        onSubmitEditing={(event) => onSubmit(event.nativeEvent.text)}
        style={[styles.input, { fontSize: scale.sp(14) }]}
      />
    </View>
  );
}

/**
 * hairlineWidth is the thinnest line the screen can draw, so the border is two device pixels: at a
 * pixel ratio of 2 that is 0.5 * 2 = 1 unit.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: StyleSheet.hairlineWidth * 2,
    borderColor: '#E0E0E0',
    backgroundColor: '#FFFFFF',
  },
  input: { flex: 1, height: '100%', padding: 0, color: '#1B1B1B', outlineStyle: 'none' } as object,
});
