// Built pages read their edition's server address.
jest.mock('expo-constants', () => {
  // Loaded inside the factory because it runs before the file's own imports have been assigned.
  const { constantsWithExtra, editionSettings } = jest.requireActual('../../../helpers/expo_constants_mock');
  const names = ['kelv', 'tuvo', 'wyst', 'ombe', 'qira'];
  return constantsWithExtra({
    startEdition: '',
    editions: Object.fromEntries(names.map((name) => [name, editionSettings(`${name}-sign`)])),
  });
});
import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AppEnv } from '@/app_environment/app_env';
import { AppEnvironment } from '@/app_environment/app_environment';
import { ProviderContainer, ProviderScope } from '@/notifier/base';
import { AboutUsPage } from '@/ui/page/about_us_page/about_us_page';
import { CleanCachePage } from '@/ui/page/clean_cache_page/clean_cache_page';
import { FeedbackPage } from '@/ui/page/feedback_page/feedback_page';
import { HomePage } from '@/ui/page/home_page/home_page';
import { InformationListPage } from '@/ui/page/information_list_page/information_list_page';
import { MessageListPage } from '@/ui/page/message_list_page/message_list_page';
import { MinePage } from '@/ui/page/mine_page/mine_page';
import { PrivacyPolicyPage } from '@/ui/page/privacy_policy_page/privacy_policy_page';
import { ServicePage } from '@/ui/page/service_page/service_page';
import { SettingPage } from '@/ui/page/setting_page/setting_page';

const E = '';
/**
 * SafeAreaProvider holds back its children until it knows the insets. No native side measures them
 * in a test, so without these metrics nothing below it would be drawn.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 375, height: 812 },
  insets: { top: 20, left: 0, right: 0, bottom: 0 },
};
// What each switch returns in kelv, tuvo, wyst, ombe and qira; '' is an empty page.
const TABLE: [string, ComponentType, string[]][] = [
  [
    'HomePage',
    HomePage,
    ['kelv-home-page', 'tuvo-home-page', 'wyst-home-teacher-student-page', E, 'qira-home-page'],
  ],
  ['ServicePage', ServicePage, [E, 'tuvo-service-page', 'wyst-service-page', E, E]],
  ['InformationListPage', InformationListPage, [E, 'tuvo-information-list-page', E, E, E]],
  ['MessageListPage', MessageListPage, [E, 'tuvo-message-list-page', 'wyst-address-book-page', E, E]],
  ['MinePage', MinePage, [E, 'tuvo-mine-page', 'wyst-mine-page', 'ombe-mine-page', 'qira-mine-page']],
  [
    'SettingPage',
    SettingPage,
    ['tuvo-setting-page', 'tuvo-setting-page', 'wyst-setting-page', 'ombe-setting-theme-page', E],
  ],
  [
    'CleanCachePage',
    CleanCachePage,
    ['tuvo-clean-cache-page', 'tuvo-clean-cache-page', 'wyst-clean-cache-page', E, E],
  ],
  ['FeedbackPage', FeedbackPage, ['kelv-feedback-page', 'tuvo-feedback-page', 'wyst-feedback-page', E, E]],
  [
    'AboutUsPage',
    AboutUsPage,
    ['kelv-about-us-page', 'tuvo-about-us-page', 'wyst-about-us-page', E, 'qira-about-us-page'],
  ],
  [
    'PrivacyPolicyPage',
    PrivacyPolicyPage,
    [E, 'tuvo-privacy-policy-page', 'wyst-privacy-policy-page', E, 'qira-privacy-policy-page'],
  ],
];

/**
 * Crosses the table with the editions. A row's column is picked by env.index, so the five entries
 * must stay in the order of those indexes: for wyst at index 2, MinePage expects 'wyst-mine-page'.
 * The edition travels as its name so that the test title can print it.
 */
const CASES = TABLE.flatMap(([name, Switch, pages]) =>
  AppEnv.values.map((env) => [name, env.name, Switch, pages[env.index]] as const),
);

// An expected id need not carry the edition's own name: kelv shows tuvo's setting and clean-cache
// pages.
describe('edition switch pages', () => {
  it.each(CASES)('%s in %s', (_name, edition, Switch, page) => {
    // Set before the render, so that the switch picks by this case's edition and not by the one
    // the previous case left behind.
    AppEnvironment.initialize(AppEnv.byName(edition) ?? AppEnv.qira);
    // Built pages read their holders and the safe area, as under the root view.
    render(
      <SafeAreaProvider initialMetrics={METRICS}>
        <ProviderScope container={new ProviderContainer()}>
          <Switch />
        </ProviderScope>
      </SafeAreaProvider>,
    );
    // Collects ids by walking the tree instead of asking for a known one, since the table does not
    // say what an empty page is called. Blank ids are dropped because they would fail the suffix
    // check below.
    const placeholders = screen.root.findAll(
      (node) => typeof node.props.testID === 'string' && node.props.testID !== '',
    );
    const ids = placeholders.map((node) => node.props.testID as string);
    // An empty page may show ids ending in "-empty" and no others; a tree without ids passes as
    // well. A built page has ids of its own parts too, so there it is enough that the expected one
    // is among them.
    if (page === E) expect(ids.every((id) => id.endsWith('-empty'))).toBe(true);
    else expect(ids).toContain(page);
  });
});
