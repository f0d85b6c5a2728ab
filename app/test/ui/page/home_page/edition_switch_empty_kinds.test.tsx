/*
 * Checks the edition switches that have nothing to show: each listed page is rendered under one
 * edition and must come out as an empty element. The rows of EMPTY drive a single parameterised
 * test, which sets the global AppEnvironment first and then renders the switch. The root's test ID
 * and its number of children tell the two kinds of emptiness apart.
 */
import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { AppEnv } from '@/app_environment/app_env';
import { AppEnvironment } from '@/app_environment/app_environment';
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

// Where a switch has no page of the edition: a bare empty container, or a page frame whose body
// is an empty box.
const C = 'container';
/**
 * Both constants serve twice: as the word in the test title and as the value that selects the
 * expected number of children.
 */
const P = 'page';
/**
 * The same page can appear under several editions, one row for each. An edition that gains a real
 * page for a switch must lose its row here, since its root would no longer carry an "-empty" test
 * ID.
 */
const EMPTY: [string, ComponentType, 'kelv' | 'tuvo' | 'wyst' | 'ombe' | 'qira', typeof C | typeof P][] = [
  ['HomePage', HomePage, 'ombe', P],
  ['ServicePage', ServicePage, 'kelv', C],
  ['ServicePage', ServicePage, 'ombe', C],
  ['ServicePage', ServicePage, 'qira', C],
  ['InformationListPage', InformationListPage, 'kelv', C],
  ['InformationListPage', InformationListPage, 'wyst', C],
  ['InformationListPage', InformationListPage, 'ombe', C],
  ['InformationListPage', InformationListPage, 'qira', C],
  ['MessageListPage', MessageListPage, 'kelv', C],
  ['MessageListPage', MessageListPage, 'ombe', C],
  ['MessageListPage', MessageListPage, 'qira', C],
  ['MinePage', MinePage, 'kelv', C],
  ['SettingPage', SettingPage, 'qira', C],
  ['CleanCachePage', CleanCachePage, 'ombe', P],
  ['CleanCachePage', CleanCachePage, 'qira', P],
  ['FeedbackPage', FeedbackPage, 'ombe', P],
  ['FeedbackPage', FeedbackPage, 'qira', P],
  ['AboutUsPage', AboutUsPage, 'ombe', P],
  ['PrivacyPolicyPage', PrivacyPolicyPage, 'kelv', C],
  ['PrivacyPolicyPage', PrivacyPolicyPage, 'ombe', C],
];

describe('the empty cases of the edition switches', () => {
  it.each(EMPTY)('%s in %s is an empty %s', (_name, Switch, edition, kind) => {
    // The environment has to be set before render, because the switch takes no edition as a prop.
    // A name that byName does not find would be run as qira.
    AppEnvironment.initialize(AppEnv.byName(edition) ?? AppEnv.qira);
    render(<Switch />);
    // The root is the outermost host element, so the checks below concern what the switch finally
    // drew and not the switch component itself.
    const empty = screen.root;
    expect(String(empty.props.testID)).toMatch(/-empty$/);
    // A page frame holds its body; a container holds nothing.
    expect(empty.children.length).toBe(kind === P ? 1 : 0);
  });
});
