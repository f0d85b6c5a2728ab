import { useContext, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { AppEnvironment } from '@/app_environment/app_environment';
import type { EditionName } from '@/app_environment/app_env';
import { argbToCss } from '@/res/app_colors';
import { TavrikRoute } from '@/route/tavrik_route';
import { useScreenScale } from '@/utils/screen_scale';
import { CupertinoBackIcon } from './cupertino_back_icon';

/** The bar colour when a page gives none. */
export const NORMAL_APP_BAR_COLOR = 0xff960009;

export interface NormalAppBarProps {
  /** Centred, white, bold. */
  readonly title: string;
  readonly showBack: boolean;
  /** Views at the right end. */
  readonly actions?: ReactNode;
  /** ARGB; 0xFF960009 when not given. */
  readonly backgroundColor?: number;
  readonly testID?: string;
}

/** kelv's bars are light, so its arrow is dark. */
const BACK_ARROW_COLORS: Readonly<Record<EditionName, string>> = {
  kelv: 'rgba(0, 0, 0, 0.45)',
  tuvo: '#FFFFFF',
  wyst: '#FFFFFF',
  ombe: '#FFFFFF',
  qira: '#FFFFFF',
};

/** A page's top bar: 56 high below the status bar, which it colours too. */
export function NormalAppBar({
  title,
  showBack,
  actions,
  backgroundColor,
  testID = 'normal-app-bar',
}: NormalAppBarProps) {
  const scale = useScreenScale();
  // Outside a safe-area provider (a bare test render) the bar simply starts at the top.
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  const leading = scale.w(80);
  const arrowColor = BACK_ARROW_COLORS[AppEnvironment.instance.env.name];
  return (
    <View
      testID={testID}
      style={{ paddingTop: top, backgroundColor: argbToCss(backgroundColor ?? NORMAL_APP_BAR_COLOR) }}
    >
      <View testID={`${testID}-bar`} style={[styles.bar, { height: scale.h(56) }]}>
        <View
          style={[StyleSheet.absoluteFill, styles.titleBox, { paddingHorizontal: leading }]}
          pointerEvents="none"
        >
          <Text
            testID={`${testID}-title`}
            numberOfLines={1}
            style={[styles.title, { fontSize: scale.sp(16) }]}
          >
            {title}
          </Text>
        </View>
        <View style={{ width: leading }}>
          {showBack && (
            <Pressable
              testID={`${testID}-back`}
              accessibilityRole="button"
              accessibilityLabel="返回"
              // Pops only when there is a page to go back to.
              onPress={() => TavrikRoute.pop()}
              style={[styles.back, { paddingLeft: scale.w(24) }]}
            >
              <CupertinoBackIcon size={scale.sp(24)} color={arrowColor} />
            </Pressable>
          )}
        </View>
        <View style={styles.actions}>{actions}</View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'stretch' },
  titleBox: { alignItems: 'center', justifyContent: 'center' },
  title: { color: '#FFFFFF', fontWeight: 'bold', textAlign: 'center' },
  back: { flex: 1, justifyContent: 'center' },
  actions: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
});
