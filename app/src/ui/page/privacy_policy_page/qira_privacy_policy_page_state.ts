import { operatorValues } from '@/app_environment/build_settings';
import { deviceInfo } from '@/platform/device_info';
import { PageState } from '@/ui/page/page_state';
import { StandardUserUtils } from '@/utils/standard_user_utils';
import { qiraPrivacyPolicyText } from './qira_privacy_policy_text';

export interface QiraPrivacyPolicyFields {
  /** The bar's colour; none until read, and none when it cannot be read. */
  readonly themeColor: number | undefined;
  readonly text: string;
}

/** The qira privacy policy page: its text with the build's contacts, and the theme colour read once. */
export class QiraPrivacyPolicyPageState extends PageState<QiraPrivacyPolicyFields> {
  constructor() {
    const { qiraPrivacyPhones, qiraPrivacyMail } = operatorValues();
    super({
      themeColor: undefined,
      text: qiraPrivacyPolicyText({ phones: qiraPrivacyPhones, mail: qiraPrivacyMail }),
    });
  }

  protected override start(): void {
    void this.init();
  }

  async init(): Promise<void> {
    const themeColor = await StandardUserUtils.themeColor().catch(() => undefined);
    await deviceInfo.appVersionName().catch(() => '');
    this.setState({ themeColor });
  }
}
