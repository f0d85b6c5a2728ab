// Tests the policy text for its permission list and its closing contact lines, first with contacts
// passed in directly and then through the page state, which takes them from the build settings
// mocked here. The mocked values differ from the sample contacts, so the page test cannot pass on
// the wrong source.
jest.mock('expo-constants', () =>
  jest.requireActual('../../../helpers/expo_constants_mock').constantsWithExtra({
    operatorValues: { qiraPrivacyPhones: '0571-12345678', qiraPrivacyMail: 'office@qira.example.edu' },
  }),
);

import { operatorValues } from '@/app_environment/build_settings';
import { QiraPrivacyPolicyPageState } from '@/ui/page/privacy_policy_page/qira_privacy_policy_page_state';
import { qiraPrivacyPolicyText } from '@/ui/page/privacy_policy_page/qira_privacy_policy_text';

const CONTACTS = { phones: '0571-88206000、0571-88206001', mail: 'xxb@qira.edu.cn' };

/** The permissions named in the three groups of section four, in order. */
function permissions(text: string): string[] {
  // Each group is one line indented by eight spaces and numbered 一 to 三. The names stand between
  // its first "：" and the first "，", separated by "、"; rewording the text around these marks
  // changes what is found here.
  return text
    .split('\n')
    .filter((line) => /^ {8}（[一二三]）/.test(line))
    .flatMap((line) => line.slice(line.indexOf('：') + 1, line.indexOf('，')).split('、'));
}

describe('the qira privacy policy text', () => {
  it('names fifteen phone permissions in its three groups, each once', () => {
    const named = permissions(qiraPrivacyPolicyText(CONTACTS));
    expect(named).toHaveLength(15);
    // The set drops duplicates, so an equal size proves that no permission is named twice.
    expect(new Set(named).size).toBe(15);
    // The scanner and the feedback pages use the camera: it stays listed.
    expect(named).toContain('使用相机');
  });

  // An empty contact drops its whole line, label included; with both empty no contact line
  // remains.
  it.each([
    [CONTACTS, ['服务电话：0571-88206000、0571-88206001', '电子邮箱：xxb@qira.edu.cn']],
    [
      { phones: '400-000-0000', mail: 'it@example.edu' },
      ['服务电话：400-000-0000', '电子邮箱：it@example.edu'],
    ],
    [{ phones: '', mail: 'it@example.edu' }, ['电子邮箱：it@example.edu']],
    [{ phones: '', mail: '' }, []],
  ])('contacts %j end the text as %j', (contacts, lines) => {
    const text = qiraPrivacyPolicyText(contacts);
    // Only the part after the office's name is searched, so the same labels further up cannot
    // count.
    const tail = text.slice(text.indexOf('网络安全办公室：') + '网络安全办公室：'.length).split('\n');
    expect(tail.map((line) => line.trim()).filter((line) => /^(服务电话|电子邮箱)/.test(line))).toEqual(
      lines,
    );
    // The closing lines of blanks are part of the text and stay the same whichever contacts are
    // given.
    expect(text.endsWith('并在十五个工作日内予以答复。\n        \n        \n        ')).toBe(true);
  });

  it("the page shows the build's contacts", () => {
    expect(operatorValues().qiraPrivacyPhones).toBe('0571-12345678');
    const page = new QiraPrivacyPolicyPageState();
    expect(page.state.text).toContain('服务电话：0571-12345678\n');
    expect(page.state.text).toContain('电子邮箱：office@qira.example.edu\n');
    page.dispose();
  });
});
