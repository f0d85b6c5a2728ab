// Compares how the kelv and tuvo feedback pages word the states of a submission. A page is
// rendered in its environment, the test then writes a series of submission values straight into
// the feedback notifier, and the collected toasts are compared with the expected list. No form is
// filled in or sent, so the toasts depend on the published values alone.
jest.mock('expo-constants', () =>
  jest
    .requireActual('../../../helpers/expo_constants_mock')
    .constantsWithExtra(jest.requireActual('../../../helpers/page_harness').offlineExtra()),
);
jest.mock('@/utils/tavrik_vantu_tools', () => ({
  ...jest.requireActual('@/utils/tavrik_vantu_tools'),
  toast: jest.fn(),
}));

import { act } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { AppEnv } from '@/app_environment/app_env';
import { EmptyEntity } from '@/model/standard/empty_entity';
import { AsyncData, AsyncError, AsyncLoading } from '@/notifier/base';
import { feedbackNotifierProvider } from '@/notifier/standard/feedback_notifier';
import { KelvFeedbackPage } from '@/ui/page/feedback_page/kelv_feedback_page';
import { TuvoFeedbackPage } from '@/ui/page/feedback_page/feedback_form_page';
import { toast } from '@/utils/tavrik_vantu_tools';
import { renderPage, settle, setUpPage } from '../../../helpers/page_harness';

type Submit = 'loading' | 'no record' | 'refused' | 'refused without m' | 'error';

/**
 * Builds the value for each named state. Loading and error hold no record and are typed never,
 * which lets them fit wherever a record is expected. A refusal is a record with e set to 1, with
 * or without its own text in m.
 */
function valueOf(submit: Submit) {
  switch (submit) {
    case 'loading':
      return new AsyncLoading<never>();
    case 'no record':
      return new AsyncData<EmptyEntity | undefined>(undefined);
    case 'refused':
      return new AsyncData<EmptyEntity | undefined>(EmptyEntity.fromJson({ e: 1, m: '内容过短' }));
    case 'refused without m':
      return new AsyncData<EmptyEntity | undefined>(EmptyEntity.fromJson({ e: 1 }));
    case 'error':
      return new AsyncError<never>(new Error('网络中断'));
  }
}

/** Renders the page, publishes the submission values in turn and gives the toasts shown. */
async function toastsOf(env: AppEnv, page: ReactElement, values: Submit[]): Promise<string[]> {
  const harness = setUpPage(env);
  renderPage(harness, page);
  await settle();
  // Cleared after the page has settled, so toasts shown while it was loading are not counted.
  jest.mocked(toast).mockClear();
  const holder = harness.container.read(feedbackNotifierProvider.notifier);
  for (const submit of values) {
    // One act per value makes the page react to each in turn; a single act around the loop could
    // merge the updates and hide all but the last.
    act(() => {
      holder.state = holder.state.copyWith({ submitEntity: valueOf(submit) });
    });
  }
  await settle();
  return jest.mocked(toast).mock.calls.map(([text]) => String(text));
}

describe('the feedback pages name every state of a submission their way', () => {
  // Two loading values in a row give two toasts, so a repeat is announced again. A refusal shows
  // its own m; without one it falls back to 提交失败, the same text as for a missing record. An error
  // shows its message after a prefix.
  it.each<[Submit[], string[]]>([
    [
      ['loading', 'loading'],
      ['提交中...', '提交中...'],
    ],
    [
      ['loading', 'no record'],
      ['提交中...', '提交失败'],
    ],
    [
      ['loading', 'refused'],
      ['提交中...', '内容过短'],
    ],
    [
      ['loading', 'refused without m'],
      ['提交中...', '提交失败'],
    ],
    [
      ['loading', 'error'],
      ['提交中...', '错误: 网络中断'],
    ],
  ])('kelv: %j shows %j', async (values, toasts) => {
    expect(await toastsOf(AppEnv.kelv, <KelvFeedbackPage />, values)).toEqual(toasts);
  });

  // Unlike kelv, tuvo shows no toast for loading, so the lists hold the outcome alone, and a
  // missing record stays silent.
  it.each<[Submit[], string[]]>([
    [['loading', 'no record'], []],
    [['loading', 'refused'], ['内容过短']],
    [['loading', 'refused without m'], ['提交失败']],
  ])('tuvo: %j shows %j', async (values, toasts) => {
    expect(await toastsOf(AppEnv.tuvo, <TuvoFeedbackPage />, values)).toEqual(toasts);
  });
});
