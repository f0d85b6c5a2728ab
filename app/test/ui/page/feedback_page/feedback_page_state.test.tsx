// Drives the state object behind the feedback form: which type is sent, how picked pictures are
// ordered and limited, and how a reply reaches the user. Most tests call it directly with an
// injected submit mock and read the form it hands over; the picture sheet test also renders the
// overlay host. The reply test publishes a result through the feedback notifier and watches the
// toast and the route.
jest.mock('@/utils/tavrik_vantu_tools', () => ({
  ...jest.requireActual('@/utils/tavrik_vantu_tools'),
  toast: jest.fn(),
}));

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { EmptyEntity } from '@/model/standard/empty_entity';
import { AsyncData, ProviderContainer } from '@/notifier/base';
import { feedbackNotifierProvider } from '@/notifier/standard/feedback_notifier';
import { imagePicker, type PickedImageFile } from '@/platform/image_picker';
import { TavrikRoute } from '@/route/tavrik_route';
import { FeedbackPageState, type FeedbackPageOptions } from '@/ui/page/feedback_page/feedback_page_state';
import { DialogOverlayHost } from '@/ui/template/overlay/dialog_overlay_host';
import { DialogOverlayManager } from '@/ui/template/overlay/dialog_overlay_manager';
import { toast } from '@/utils/tavrik_vantu_tools';

const picture = (name: string): PickedImageFile => ({
  uri: `file:///tmp/${name}.jpg`,
  width: 10,
  height: 10,
  fileName: `${name}.jpg`,
  mimeType: 'image/jpeg',
  fileSize: 1,
});

let container: ProviderContainer;
let submit: jest.Mock;

/**
 * The defaults load no types and turn no error into text, which leaves each test in control of
 * both. Options are spread last and so override them; submit is read at call time and is therefore
 * the mock made for the current test.
 */
function pageWith(options: Partial<FeedbackPageOptions> = {}): FeedbackPageState {
  return new FeedbackPageState(container, {
    loadTypes: false,
    replies: { errorText: () => undefined },
    submit,
    ...options,
  });
}

beforeEach(() => {
  container = new ProviderContainer();
  submit = jest.fn(async () => undefined);
  // The overlay manager is a single shared instance, so a layer left open by one test would
  // otherwise show up in the next.
  DialogOverlayManager.instance.reset();
  jest.mocked(toast).mockClear();
});
afterEach(() => {
  jest.restoreAllMocks();
  container.dispose();
});

describe('the feedback form', () => {
  // The order of choice is the picked type, then the default, then the first of the list. With 其他
  // as default and 功能异常 picked, 功能异常 is sent; with an empty list and no pick the type is
  // undefined, yet submit is still called.
  it.each<[string, string | undefined, string | undefined, string[], string | undefined]>([
    ['nothing picked: the first type', undefined, undefined, ['功能异常', '其他'], '功能异常'],
    ['nothing picked: the default before the first', undefined, '其他', ['功能异常', '其他'], '其他'],
    ['a picked type before the default', '功能异常', '其他', ['功能异常', '其他'], '功能异常'],
    ['no types yet and nothing picked: none', undefined, undefined, [], undefined],
  ])('%s', async (_, picked, defaultType, types, sent) => {
    const page = pageWith({ defaultType });
    if (picked !== undefined) page.pickType(picked);
    page.setContent('太慢');
    await page.submit(types);
    expect(submit).toHaveBeenCalledWith(container, { type: sent, content: '太慢', pictures: [] });
  });

  it('sends the pictures newest first, without a deleted one', async () => {
    jest
      .spyOn(imagePicker, 'pickManyFromGallery')
      .mockResolvedValue([picture('a'), picture('b'), picture('c')]);
    const page = pageWith();
    await page.pickFromGallery(9);
    // Index 1 counts in display order. Picking a, b, c shows c, b, a, so b goes and c, a are sent.
    page.removePicture(1);
    await page.submit(['其他']);
    expect(submit.mock.calls[0][1].pictures).toEqual(['file:///tmp/c.jpg', 'file:///tmp/a.jpg']);
  });

  it("the sheet's gallery asks for no more pictures than there is room for", async () => {
    // Returns exactly as many pictures as asked for, so the limit passed in decides the final
    // count: 7 are shown, 9 - 7 = 2 are requested, and the page ends with 9.
    const many = jest
      .spyOn(imagePicker, 'pickManyFromGallery')
      .mockImplementation(async (limit) => Array.from({ length: limit }, (_, i) => picture(`p${i}`)));
    render(<DialogOverlayHost />);
    const page = pageWith();
    await page.pickFromGallery(7);
    act(() => page.showPhotoSheet());
    fireEvent.press(screen.getByTestId('photo-action-sheet-gallery'));
    // Lets the pending pick resolve before the state and the closed sheet are checked.
    await act(async () => undefined);
    expect(many).toHaveBeenLastCalledWith(2);
    expect(page.state.pictures).toHaveLength(9);
    expect(screen.queryByTestId('photo-action-sheet')).toBeNull();
  });
});

describe('the reply of a submission', () => {
  it('an accepted one says so and closes the page; one published after the page went shows nothing', () => {
    const pop = jest.spyOn(TavrikRoute, 'pop').mockImplementation(() => undefined);
    const page = pageWith();
    const leave = page.mount();
    // Taken while the page is mounted and used again after it has left, so the second publication
    // goes through the same holder.
    const holder = container.read(feedbackNotifierProvider.notifier);
    const accepted = () =>
      (holder.state = holder.state.copyWith({
        submitEntity: new AsyncData<EmptyEntity | undefined>(EmptyEntity.fromJson({ e: 0 })),
      }));
    accepted();
    expect(jest.mocked(toast).mock.calls).toEqual([['提交成功']]);
    expect(pop).toHaveBeenCalledTimes(1);

    // The function returned by mount() ends the page's watching; both counts below must therefore
    // stay at one.
    leave();
    accepted();
    expect(pop).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledTimes(1);
  });
});
