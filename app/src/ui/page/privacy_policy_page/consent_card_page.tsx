/*
 * Draws a consent card with a policy link and two buttons, and supplies the page that uses it for
 * tuvo. The card decides what the link and the refusal do, while the caller passes the edition and
 * the action for agreeing. The card itself stores nothing, so recording the agreement is left to
 * what onAgree leads to.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppEnv } from '@/app_environment/app_env';
import { appExit } from '@/platform/app_exit';
import { ROUTE_PATHS } from '@/route/route_table';
import { TavrikRoute } from '@/route/tavrik_route';
import { privacyPolicyUrl } from '@/ui/page/about_us_page/about_us_settings';
import { useScreenScale } from '@/utils/screen_scale';

const RED = '#960009';
/**
 * Begins with two full-width spaces as the paragraph's indent and stops right before the link. The
 * link is a Text nested in the same paragraph, so it flows on from the last word and wraps with
 * it.
 */
export const CONSENT_TEXT =
  '　　本应用尊重并保护所有用户的个人隐私权，为了给您提供更优质的服务，本应用会按照隐私政策和服务协议的规定使用您的个人信息。想了解详细信息，请阅读';
export const NORMAL_WEB_ROUTE = ROUTE_PATHS.NormalWebPage;

export interface ConsentCardProps {
  /**
   * Chooses the policy address behind the link; nothing else on the card depends on it.
   */
  readonly env: AppEnv;
  /**
   * Runs on each press of the agree button, as the card does not disable the button after the
   * first.
   */
  readonly onAgree: () => void;
  readonly testID: string;
}

/**
 * The radius of 19 is half the height of 38, which makes both ends round at any scale.
 */
function Button({ text, onTap, testID }: { text: string; onTap: () => void; testID: string }) {
  const scale = useScreenScale();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onTap}
      style={[styles.button, { width: scale.w(110), height: scale.w(38), borderRadius: scale.w(19) }]}
    >
      <Text style={{ color: '#FFFFFF', fontSize: scale.sp(15) }}>{text}</Text>
    </Pressable>
  );
}

/** The first start's consent: the policy link, "不同意" ends the app, "同意" goes on. */
export function ConsentCard({ env, onAgree, testID }: ConsentCardProps) {
  const scale = useScreenScale();
  return (
    <View testID={testID} style={styles.ground}>
      <View
        style={[
          styles.card,
          { marginHorizontal: scale.w(32), padding: scale.w(20), borderRadius: scale.w(10) },
        ]}
      >
        <Text style={[styles.title, { fontSize: scale.sp(18), marginBottom: scale.w(14) }]}>隐私政策</Text>
        <Text style={{ color: '#333333', fontSize: scale.sp(14), lineHeight: scale.sp(22) }}>
          {CONSENT_TEXT}
          <Text
            testID="privacy-policy-link"
            accessibilityRole="link"
            style={{ color: RED }}
            onPress={() =>
              void TavrikRoute.push(NORMAL_WEB_ROUTE, { title: '隐私政策', url: privacyPolicyUrl(env) })
            }
          >
            《隐私政策》
          </Text>
        </Text>
        <View style={[styles.buttons, { marginTop: scale.w(22) }]}>
          <Button testID="privacy-disagree" text="不同意" onTap={() => appExit.exit()} />
          <Button testID="privacy-agree" text="同意" onTap={onAgree} />
        </View>
      </View>
    </View>
  );
}

/** The tuvo consent: agreeing leads to the guide, which stores the agreement when it moves on. */
export function TuvoPrivacyPolicyPage() {
  // Uses go where the policy link uses push: the link opens a page on top of the consent, while
  // agreeing moves on to the guide.
  return (
    <ConsentCard
      testID="tuvo-privacy-policy-page"
      env={AppEnv.tuvo}
      onAgree={() => TavrikRoute.go(ROUTE_PATHS.GuidePage)}
    />
  );
}

export default TuvoPrivacyPolicyPage;

const styles = StyleSheet.create({
  ground: { flex: 1, backgroundColor: '#F0F0F0', justifyContent: 'center' },
  card: { backgroundColor: '#FFFFFF' },
  title: { color: '#1B1B1B', fontWeight: 'bold', textAlign: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'space-between' },
  button: { backgroundColor: RED, alignItems: 'center', justifyContent: 'center' },
});
