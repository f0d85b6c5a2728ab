/*
 * Renders the screen for a web load that failed. The caller passes the error code as text plus
 * whatever contact details it found; the code is turned into a Chinese message by the lookup in
 * the error filter, and the contact details fill a box above it. The component keeps no state and
 * loads nothing, so what it shows follows from its props and the screen size alone.
 */
import { Image, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { assets } from '@/res/assets';
import { NormalAppBar } from '@/ui/template/app_bar/normal_app_bar';
import { useScreenScale } from '@/utils/screen_scale';
import { _errorCodeToErrorString } from './web_error_filter';

export interface WebErrorPageProps {
  principal?: string;
  phoneNumber?: string;
  /**
   * Text rather than a number, because it is the key of the message table: "-1009" gives 网络异常,
   * while "null" or an unlisted code gives 未知错误.
   */
  errorCode: string;
}

/** The maintainer box's text; an absent value writes nothing. */
export function maintainerText(principal?: string, phoneNumber?: string): string {
  return `维护单位:${principal ?? ''}\n\n联系电话:${phoneNumber ?? ''}`;
}

/** A failed load: the placeholder, who maintains the page and what the error code means. */
export function WebErrorPage({ principal, phoneNumber, errorCode }: WebErrorPageProps) {
  const scale = useScreenScale();
  const { width } = useWindowDimensions();
  // Undefined and empty text count alike, since a contact entry without usable text yields ''. One
  // filled value is enough to show the box; the other label then stands with nothing after it.
  const showBox = (principal ?? '') !== '' || (phoneNumber ?? '') !== '';
  return (
    <View testID="web-error-page" style={styles.page}>
      <NormalAppBar title="" showBack />
      <View style={styles.body}>
        <Image
          source={assets['assets/tuvo/images/web_error_placeholder.png']}
          style={{ width: scale.w(311), height: scale.w(185), alignSelf: 'center' }}
          resizeMode="contain"
        />
        {showBox && (
          <View
            testID="web-error-maintainer"
            style={[styles.box, { width: scale.w(244), height: scale.w(136) }]}
          >
            <Text style={[styles.boxText, { fontSize: scale.sp(16) }]}>
              {maintainerText(principal, phoneNumber)}
            </Text>
          </View>
        )}
        <Text
          testID="web-error-message"
          style={[styles.message, { fontSize: scale.sp(16), marginTop: scale.w(116), width: width - 100 }]}
        >
          {_errorCodeToErrorString(errorCode)}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1, justifyContent: 'center', alignItems: 'stretch' },
  box: {
    alignSelf: 'center',
    backgroundColor: '#D3EAFC',
    borderColor: '#A5D1F2',
    borderWidth: 2,
    borderRadius: 5,
    justifyContent: 'center',
    alignItems: 'center',
  },
  boxText: { color: '#EA4335', textAlign: 'center', fontWeight: '400' },
  message: { color: '#000000', fontWeight: '500', textAlign: 'center', alignSelf: 'center' },
});

export default WebErrorPage;
