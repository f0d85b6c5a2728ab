/*
 * Draws a consent card with a fixed privacy text, a tappable link inside it and two buttons, and
 * works out the address which that link opens. The card keeps no state: a press on a button only
 * runs the matching callback, so the caller decides what agreeing or refusing does. A tap on the
 * link pushes the normal web page route with the address worked out at that moment. Sizes pass
 * through the screen scale on each render, while colours and flex rules stay in the static style
 * sheet.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { buildSettingAddress } from '@/app_environment/build_settings';
import { qiraSignOnHosts } from '@/net/interceptor/qira_sign_on_hosts';
import { ROUTE_PATHS } from '@/route/route_table';
import { TavrikRoute } from '@/route/tavrik_route';
import { useScreenScale } from '@/utils/screen_scale';

/**
 * Ends in mid-sentence: the card appends the linked 《隐私政策》 and a full stop, so an edited text must
 * still read on into that name.
 */
export const QIRA_PRIVACY_TEXT =
  '        本应用尊重并保护所有用户的个人隐私权，为了给您提供更优质的服务，本应用会按照隐私政策和服务协议的规定使用您的个人信息。想了解详细信息，请阅读';

/** The qira privacy policy page on the portal host, unless the build gives the whole address. */
export function qiraPrivacyPolicyUrl(): string {
  // `??` falls back only on null or undefined, so the portal host is looked up just when the
  // setting gives neither; an empty string would be returned as it is.
  return (
    buildSettingAddress('sites', 'qiraPrivacyPage') ??
    `https://${qiraSignOnHosts().portalHost}/prize/fe/square/privacy`
  );
}

export interface QiraPrivacyCardProps {
  readonly onAgree: () => void;
  readonly onDisagree: () => void;
}

/**
 * `flex: 1` in the button style lets both buttons share equally the width left beside the spacer,
 * however long their texts are.
 */
function CardButton({ text, testID, onPress }: { text: string; testID: string; onPress: () => void }) {
  const scale = useScreenScale();
  return (
    <Pressable
      accessibilityRole="button"
      testID={testID}
      onPress={onPress}
      style={[styles.button, { height: scale.h(40), borderRadius: scale.sp(6) }]}
    >
      <Text style={[styles.buttonText, { fontSize: scale.sp(15) }]}>{text}</Text>
    </Pressable>
  );
}

/** The consent card of the qira sign-in page's first-run dialog. */
export function QiraPrivacyCard({ onAgree, onDisagree }: QiraPrivacyCardProps) {
  const scale = useScreenScale();
  return (
    <View testID="qira-privacy-card" style={{ paddingHorizontal: scale.w(15), paddingVertical: scale.h(10) }}>
      <View
        style={[
          styles.box,
          {
            borderRadius: scale.sp(8),
            paddingLeft: scale.w(15),
            paddingRight: scale.w(15),
            paddingTop: scale.h(15),
            paddingBottom: scale.h(10),
          },
        ]}
      >
        <Text style={[styles.title, { fontSize: scale.sp(18) }]}>隐私政策</Text>
        <Text style={[styles.text, { marginTop: scale.h(15), fontSize: scale.sp(17) }]}>
          {QIRA_PRIVACY_TEXT}
          <Text
            testID="qira-privacy-link"
            style={styles.link}
            onPress={() =>
              void TavrikRoute.push(ROUTE_PATHS.NormalWebPage, {
                url: qiraPrivacyPolicyUrl(),
                title: '隐私政策',
              })
            }
          >
            《隐私政策》
          </Text>
          。
        </Text>
        <View style={[styles.row, { marginTop: scale.h(39) }]}>
          <CardButton testID="qira-privacy-disagree" text="不同意" onPress={onDisagree} />
          <View style={{ width: scale.w(15) }} />
          <CardButton testID="qira-privacy-agree" text="同意" onPress={onAgree} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#FFFFFF' },
  title: { fontWeight: 'bold', color: '#000000' },
  text: { color: 'rgba(0, 0, 0, 0.87)' },
  link: { color: '#8A86CF', textDecorationLine: 'none' },
  row: { flexDirection: 'row' },
  button: { flex: 1, backgroundColor: '#3553A2', alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: '#FFFFFF', textAlign: 'center' },
});
