import { debugPrint } from '@tavrik/vantu-tools';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { OmbeTokenRefresh } from '@/notifier/ombe/ombe_token_refresh';
import { OmbeHomeInsiderPage } from '@/ui/page/home_page/ombe_home_insider_page';
import { OmbeHomeOutsiderPage } from '@/ui/page/home_page/ombe_home_outsider_page';
import { OmbeUserUtils } from '@/utils/ombe_user_utils';
import { toast } from '@/utils/tavrik_vantu_tools';
import { useScreenScale } from '@/utils/screen_scale';

const SIGN_OUT_DELAY_MILLIS = 1000;

/** Toast, then after 1 s the record and every cookie go and the splash page is the only page. */
export function retryLogin(): void {
  toast('登录失效，请重新登录');
  setTimeout(() => OmbeTokenRefresh.signOut(), SIGN_OUT_DELAY_MILLIS);
}

/** The ombe root page: the home shell of the stored side type, while the stored sign-in is due. */
export function OmbeRootPage({ now = Date.now }: { now?: () => number }) {
  const scale = useScreenScale();
  const [siderType, setSiderType] = useState(-1);

  useEffect(() => {
    let active = true;
    const check = async () => {
      let record: Awaited<ReturnType<typeof OmbeUserUtils.loginUserInfo>>;
      try {
        record = await OmbeUserUtils.loginUserInfo();
      } catch (error) {
        // An unreadable record is treated as none.
        debugPrint('loginUserInfo error = ', error);
        record = undefined;
      }
      if (!active) return;
      debugPrint('loginUserInfo = ', record);
      if (record) {
        // Whole seconds, the remainder dropped: a due time of this very second is still valid.
        const seconds = Math.floor(now() / 1000);
        debugPrint('time = ', seconds);
        debugPrint('loginResponse.dueTime = ', record.dueTime);
        if (record.dueTime >= seconds) {
          setSiderType(record.siderType);
          return;
        }
      }
      // The sign-out goes on even if the page goes during the wait: the record has lapsed.
      retryLogin();
    };
    void check();
    return () => {
      active = false;
    };
    // The record is read once, when the page starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (siderType === 0) return <OmbeHomeInsiderPage />;
  if (siderType === 1) return <OmbeHomeOutsiderPage />;
  return (
    <View style={styles.page} testID="ombe-root-page">
      <Text style={[styles.notice, { fontSize: scale.sp(16) }]}>暂不支持此功能</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  notice: { color: '#333333' },
});
