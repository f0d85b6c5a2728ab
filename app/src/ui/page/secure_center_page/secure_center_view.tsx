/*
 * Draws the security centre as two switch rows and, while the pattern switch is on, a row that
 * leads to changing the pattern. The view keeps no switch state of its own: taps go to the methods
 * of SecureCenterState, and the rows are drawn again from the fields it sets.
 */
import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';
import { argbToCss } from '@/res/app_colors';
import { NormalAppBar } from '@/ui/template/app_bar/normal_app_bar';
import { useScreenScale } from '@/utils/screen_scale';
import { usePageState } from '@/ui/page/page_state';
import { SecureCenterState } from './secure_center_state';

interface ItemProps {
  readonly title: string;
  readonly value: boolean;
  readonly onChange: (value: boolean) => void;
  readonly subTitle: string;
  /**
   * Counts as true when left out.
   */
  readonly showSubTitle?: boolean;
  readonly activeColor: string | undefined;
  readonly testID: string;
}

/**
 * One titled switch with an optional line of help under it. The switch is controlled and shows
 * value, so a tap that the page state refuses, such as biometrics on an unsupported device, leaves
 * it off. Ids are built from testID: secure-center-bio gives secure-center-bio-switch and
 * secure-center-bio-subtitle.
 */
function SwitchItem({
  title,
  value,
  onChange,
  subTitle,
  showSubTitle = true,
  activeColor,
  testID,
}: ItemProps) {
  const scale = useScreenScale();
  return (
    <View style={{ marginTop: scale.h(10) }} testID={testID}>
      <View style={[styles.row, { paddingHorizontal: scale.w(12) }]}>
        <Text style={[styles.title, { fontSize: scale.sp(15), paddingVertical: scale.h(12) }]}>{title}</Text>
        <View style={styles.flex} />
        <Switch
          testID={`${testID}-switch`}
          accessibilityLabel={title}
          value={value}
          onValueChange={onChange}
          trackColor={{ false: '#E9E9EA', true: activeColor ?? '#34C759' }}
          thumbColor="#FFFFFF"
          ios_backgroundColor="#E9E9EA"
          // react-native-web paints the thumb of a switch that is on from a prop of its own.
          {...{ activeThumbColor: '#FFFFFF' }}
        />
      </View>
      {showSubTitle && (
        <Text
          testID={`${testID}-subtitle`}
          style={[
            styles.subTitle,
            { fontSize: scale.sp(12), marginLeft: scale.w(12), marginTop: scale.h(10) },
          ]}
        >
          {subTitle}
        </Text>
      )}
    </View>
  );
}

/** The security centre's screen, the same in every edition that has one. */
export function SecureCenterView({ testID }: { testID: string }) {
  const [state, page] = usePageState(() => new SecureCenterState());
  const scale = useScreenScale();
  // Until the theme colour is read this is undefined and SwitchItem uses its green fallback. The
  // test is against undefined rather than for truth, so a colour value of 0 would still be
  // converted.
  const activeColor = state.themeColor === undefined ? undefined : argbToCss(state.themeColor);
  // Under the pattern switch, the help line and the change row take turns: off shows the help, on
  // shows the row that opens the pattern page. The biometric row keeps its help line in both
  // positions.
  return (
    <View style={styles.page} testID={testID}>
      <NormalAppBar title="安全中心" showBack backgroundColor={state.themeColor} />
      <View style={styles.body}>
        <SwitchItem
          testID="secure-center-bio"
          title="指纹或人脸验证"
          value={state.bioSwitchOn}
          onChange={(on) => void page.onBiometricsSwitchChanged(on)}
          subTitle="开启后可通过指纹验证身份"
          activeColor={activeColor}
        />
        <SwitchItem
          testID="secure-center-pattern"
          title="手势验证"
          value={state.patternSwitchOn}
          onChange={(on) => void page.onPatternSwitchChanged(on)}
          subTitle="开启后可使用手势密码登录"
          showSubTitle={!state.patternSwitchOn}
          activeColor={activeColor}
        />
        {state.patternSwitchOn && (
          <Pressable
            testID="secure-center-change-pattern"
            accessibilityRole="button"
            onPress={() => page.changePattern()}
          >
            <View style={styles.divider} />
            <View
              style={[styles.changeRow, { paddingHorizontal: scale.w(12), paddingVertical: scale.h(12) }]}
            >
              <Text style={[styles.title, { fontSize: scale.sp(15) }]}>图案修改</Text>
            </View>
          </Pressable>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F9FA' },
  body: { flex: 1, backgroundColor: '#F5F9FA' },
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF' },
  title: { color: '#333333', fontWeight: 'normal' },
  flex: { flex: 1 },
  subTitle: { color: '#9F9F9F' },
  divider: { height: 1, backgroundColor: '#F1F1F1' },
  changeRow: { backgroundColor: '#FFFFFF' },
});
