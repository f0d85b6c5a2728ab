import { Image, StyleSheet, TextInput, View, type ImageSourcePropType } from 'react-native';
import { assets } from '@/res/assets';
import { useScreenScale } from '@/utils/screen_scale';
import { plainInputStyle } from './plain_input_style';

/** The grey of the sign-in fields' hints; other fields of the sign-in steps use it too. */
export const SIGN_IN_HINT_GREY = '#717171';

export interface TuvoAccountTextFieldProps {
  /** The text, held by the page. */
  readonly value: string;
  /** Every change of the text, and every move of the cursor, with the text. */
  readonly onChanged: (text: string) => void;
  readonly onEditingComplete?: () => void;
  readonly onSubmitted?: (text: string) => void;
  readonly emptyIcon?: ImageSourcePropType;
  readonly filledIcon?: ImageSourcePropType;
  readonly hintText?: string;
  readonly radius?: number;
  readonly obscureText?: boolean;
  readonly testID?: string;
}

/** The rounded account input of the tuvo and qira sign-in pages; its icon follows empty or filled. */
export function TuvoAccountTextField({
  value,
  onChanged,
  onEditingComplete,
  onSubmitted,
  emptyIcon,
  filledIcon,
  hintText = '请输入账号',
  radius = 2,
  obscureText = false,
  testID,
}: TuvoAccountTextFieldProps) {
  const scale = useScreenScale();
  const icon = (value !== '' ? filledIcon : emptyIcon) ?? assets['assets/tuvo/images/login_account_icon.png'];
  return (
    <View
      style={[
        styles.box,
        { height: scale.h(48), borderRadius: scale.sp(radius), paddingHorizontal: scale.w(14) },
      ]}
    >
      <View style={[styles.iconArea, { width: scale.w(24), height: scale.w(24) }]}>
        <Image
          testID={testID ? `${testID}-icon` : undefined}
          source={icon}
          style={{ width: scale.w(15), height: scale.w(15) }}
        />
      </View>
      <TextInput
        testID={testID}
        value={value}
        onChangeText={onChanged}
        onSelectionChange={() => onChanged(value)}
        onEndEditing={onEditingComplete}
        onSubmitEditing={(event) => {
          onEditingComplete?.();
          onSubmitted?.(event.nativeEvent.text);
        }}
        placeholder={hintText}
        placeholderTextColor={SIGN_IN_HINT_GREY}
        secureTextEntry={obscureText}
        autoCorrect={!obscureText}
        autoCapitalize="none"
        returnKeyType="done"
        multiline={false}
        style={[styles.input, { marginLeft: scale.w(10), fontSize: scale.sp(16), lineHeight: scale.sp(16) }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#F1F1F1CC' },
  iconArea: { alignItems: 'center', justifyContent: 'center' },
  input: { ...plainInputStyle, flex: 1, color: '#363F45' },
});
