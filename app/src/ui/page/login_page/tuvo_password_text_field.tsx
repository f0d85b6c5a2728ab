/*
 * Draws a password input whose text belongs to the parent: edits go out through `onChanged`, and
 * the box shows whatever `value` comes back. The only state kept here is whether the text is
 * hidden, so showing or hiding it never touches the password itself.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { assets } from '@/res/assets';
import { useScreenScale } from '@/utils/screen_scale';
import { plainInputStyle } from './plain_input_style';

export interface TuvoPasswordTextFieldProps {
  readonly value: string;
  /** Every edit of the text. */
  readonly onChanged: (text: string) => void;
  readonly onEditingComplete?: () => void;
  readonly onSubmitted?: (text: string) => void;
  readonly testID?: string;
}

/** The tuvo password input: hidden at first, its end button shows and hides the text. */
export function TuvoPasswordTextField({
  value,
  onChanged,
  onEditingComplete,
  onSubmitted,
  testID,
}: TuvoPasswordTextFieldProps) {
  const scale = useScreenScale();
  const [obscure, setObscure] = useState(true);
  // The picture shows the present state, while the button's accessibility label names what a press
  // will do: hidden text goes with "显示密码".
  const toggle = obscure
    ? assets['assets/tuvo/images/password_secret.png']
    : assets['assets/tuvo/images/password_plain_text.png'];
  return (
    <View style={[styles.box, { height: scale.h(44), borderRadius: scale.sp(2) }]}>
      <Image
        source={assets['assets/tuvo/images/login_account_icon.png']}
        style={{ width: scale.w(14), height: scale.w(14), marginLeft: scale.w(14), marginRight: scale.w(5) }}
      />
      <TextInput
        testID={testID}
        value={value}
        onChangeText={onChanged}
        onEndEditing={onEditingComplete}
        onSubmitEditing={(event) => {
          // Runs before `onSubmitted`, and is also bound to `onEndEditing`. A submit that ends
          // editing can therefore call it twice, so the callback must bear being repeated, as
          // hiding the keyboard does.
          onEditingComplete?.();
          onSubmitted?.(event.nativeEvent.text);
        }}
        placeholder="请输入密码"
        placeholderTextColor="#B5B5B5"
        secureTextEntry={obscure}
        autoCorrect={false}
        autoCapitalize="none"
        returnKeyType="done"
        multiline={false}
        style={[styles.input, { fontSize: scale.sp(14) }]}
      />
      <Pressable
        accessibilityRole="button"
        testID={testID ? `${testID}-toggle` : undefined}
        accessibilityLabel={obscure ? '显示密码' : '隐藏密码'}
        onPress={() => setObscure((hidden) => !hidden)}
        style={{ marginHorizontal: scale.w(5) }}
      >
        <Image source={toggle} style={{ width: scale.w(20), height: scale.w(20) }} />
      </Pressable>
    </View>
  );
}

/**
 * An eight-digit colour ends with its alpha, so 45 here means 69 of 255, about 27% opaque. In
 * `input` the spread comes first, so the entries after it win.
 */
const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#EDEAEA45' },
  input: { ...plainInputStyle, flex: 1, color: '#363F45' },
});
