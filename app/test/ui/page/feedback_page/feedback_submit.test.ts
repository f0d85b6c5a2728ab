// Runs the same checks against both submit functions: an incomplete form is answered with a toast
// and not sent, and a failed request ends as an error in the feedback notifier. The repository
// call is replaced on its prototype, so nothing reaches the network. The shared overlay manager
// shows whether a loading indicator was opened and closed again.
jest.mock('@/utils/tavrik_vantu_tools', () => ({
  ...jest.requireActual('@/utils/tavrik_vantu_tools'),
  toast: jest.fn(),
}));

import { AppEnvironment } from '@/app_environment/app_environment';
import { AppEnv } from '@/app_environment/app_env';
import { EmptyEntity } from '@/model/standard/empty_entity';
import { StandardNetRepository } from '@/net/standard_net_repository';
import { ProviderContainer } from '@/notifier/base';
import { feedbackNotifierProvider } from '@/notifier/standard/feedback_notifier';
import {
  submitFeedback,
  submitKelvFeedback,
  type FeedbackForm,
} from '@/ui/page/feedback_page/feedback_submit';
import { DialogOverlayManager } from '@/ui/template/overlay/dialog_overlay_manager';
import { StandardUserUtils } from '@/utils/standard_user_utils';
import { toast } from '@/utils/tavrik_vantu_tools';

const SUBMITTERS = [
  ['tuvo and wyst', submitFeedback],
  ['kelv', submitKelvFeedback],
] as const;

let container: ProviderContainer;
let sent: jest.SpyInstance;

// Runs once, before the container of the first test is created; both submitters are tested in this
// one environment.
beforeAll(() => AppEnvironment.initialize(AppEnv.wyst));

beforeEach(() => {
  container = new ProviderContainer();
  DialogOverlayManager.instance.reset();
  jest.mocked(toast).mockClear();
  jest.spyOn(StandardUserUtils, 'mineInfo').mockResolvedValue(undefined);
  // An accepted reply by default; the failure test overrides it through the same spy.
  sent = jest
    .spyOn(StandardNetRepository.prototype, 'submitFeedback')
    .mockResolvedValue(EmptyEntity.fromJson({ e: 0, m: '提交成功' }));
});

afterEach(() => {
  jest.restoreAllMocks();
  container.dispose();
});

const form = (type: string | undefined, content: string): FeedbackForm => ({ type, content, pictures: [] });

describe.each(SUBMITTERS)('the %s submission', (_name, submit) => {
  // Type is checked before content, so a form lacking both gives one toast, the one about the
  // type.
  it.each([
    ['no type', form(undefined, '太慢'), '请选择反馈类型'],
    ['no text', form('功能异常', ''), '请填写反馈内容'],
    ['neither: the type is asked for first', form(undefined, ''), '请选择反馈类型'],
  ])('with %s says so and sends nothing', async (_what, input, text) => {
    await submit(container, input);
    expect(jest.mocked(toast).mock.calls).toEqual([[text]]);
    expect(sent).not.toHaveBeenCalled();
    // The check comes before the indicator, so a form that is turned away leaves no layer behind.
    expect(DialogOverlayManager.instance.snapshot().layers).toEqual([]);
  });

  it('that fails publishes the error and closes its loading indicator', async () => {
    sent.mockRejectedValue(new Error('connect ECONNREFUSED'));
    // The page watches the holder, which goes with its last listener.
    const watch = container.listen(feedbackNotifierProvider, () => undefined);
    // The indicator is gone once submit has finished, so its message has to be recorded on each
    // change of the overlay while the call is running.
    const shown: string[] = [];
    const close = DialogOverlayManager.instance.subscribe(() =>
      shown.push(...DialogOverlayManager.instance.snapshot().layers.map((layer) => layer.message ?? '')),
    );
    // Must resolve although the request rejects: the failure is reported through submitEntity, and
    // a rethrown error would end the test here.
    await submit(container, form('功能异常', '太慢'));
    close();
    expect(shown).toContain('提交中...');
    expect(DialogOverlayManager.instance.snapshot().layers).toEqual([]);
    const value = container.read(feedbackNotifierProvider).submitEntity;
    expect(value.kind).toBe('error');
    expect(String(value.errorOrUndefined)).toContain('ECONNREFUSED');
    // Released only after the value has been read, because the error would go with the holder.
    watch();
  });
});
