import { debugPrint } from '@tavrik/vantu-tools';
import { createElement } from 'react';
import type { EmptyEntity } from '@/model/standard/empty_entity';
import type { ProviderContainer } from '@/notifier/base';
import { feedbackNotifierProvider } from '@/notifier/standard/feedback_notifier';
import type { RecordValue } from '@/notifier/standard/single_value_load';
import { imagePicker, type PickedImageFile } from '@/platform/image_picker';
import { NavigateTool } from '@/route/navigate_tool';
import { TavrikRoute } from '@/route/tavrik_route';
import { PageState } from '@/ui/page/page_state';
import { PhotoActionSheet } from '@/ui/template/action_sheet/photo_action_sheet';
import { DialogOverlayManager } from '@/ui/template/overlay/dialog_overlay_manager';
import { toast } from '@/utils/tavrik_vantu_tools';
import { MAX_PICTURES, withPicked } from './feedback_pictures';
import type { FeedbackForm } from './feedback_submit';

const SHEET_TAG = 'feedback-photo-sheet';

/** What a page says besides the reply rules every feedback page shares. */
export interface FeedbackReplyTexts {
  /** The toast of a failed submission, if any. */
  readonly errorText: (error: unknown) => string | undefined;
  /** The toast while the submission runs, if any. */
  readonly loadingText?: string;
  /** A finished submission without a record is a failure too, shown as "提交失败". */
  readonly recordlessFails?: boolean;
}

/** How one edition's feedback page differs. */
export interface FeedbackPageOptions {
  /** The types come from the server, asked for after the first frame. */
  readonly loadTypes: boolean;
  readonly replies: FeedbackReplyTexts;
  /** Shown first until the user picks one; undefined: the first of the list. */
  readonly defaultType?: string;
  /** The history page's address, read when the row is tapped; no row without it. */
  readonly historyUrl?: () => string;
  readonly submit: (container: ProviderContainer, form: FeedbackForm) => Promise<void>;
}

export interface FeedbackFields {
  /** The type the user picked; undefined until one is. */
  readonly picked: string | undefined;
  readonly content: string;
  /** Newest first. */
  readonly pictures: readonly PickedImageFile[];
  /** The pictures that could not be drawn, by address. */
  readonly broken: ReadonlySet<string>;
}

function reportPick(error: unknown): void {
  debugPrint('选择图片失败：', error);
}

/**
 * The feedback form the editions share: the type, the text and up to nine pictures, the submission
 * and what its reply shows (an accepted one closes the page).
 */
export class FeedbackPageState extends PageState<FeedbackFields> {
  constructor(
    private readonly _container: ProviderContainer,
    private readonly _options: FeedbackPageOptions,
  ) {
    super({ picked: undefined, content: '', pictures: [], broken: new Set() });
  }

  get hasHistory(): boolean {
    return this._options.historyUrl !== undefined;
  }

  protected override start(): () => void {
    const close = this._container.listen(feedbackNotifierProvider, (previous, next) => {
      if (previous?.submitEntity !== next.submitEntity) this.showReply(next.submitEntity);
    });
    const stopLoad = this._options.loadTypes
      ? this.onFirstFrame(
          () => this._container.read(feedbackNotifierProvider.notifier).requestFeedbackCategory(),
          '反馈类型加载失败：',
        )
      : undefined;
    return () => {
      close();
      stopLoad?.();
    };
  }

  private showReply(value: RecordValue<EmptyEntity>): void {
    const { errorText, loadingText, recordlessFails = false } = this._options.replies;
    if (value.kind === 'loading') {
      if (loadingText !== undefined) toast(loadingText);
      return;
    }
    if (value.kind === 'error') {
      const text = errorText(value.errorOrUndefined);
      if (text !== undefined) toast(text);
      return;
    }
    if (value.value === undefined) {
      if (recordlessFails) toast('提交失败');
      return;
    }
    const reply = value.value;
    if (reply.e === 0) {
      toast('提交成功');
      TavrikRoute.pop();
    } else {
      toast(reply.m !== undefined && reply.m !== '' ? reply.m : '提交失败');
    }
  }

  pickType(picked: string): void {
    this.setState({ picked });
  }

  setContent(content: string): void {
    this.setState({ content });
  }

  removePicture(index: number): void {
    this.setState({ pictures: this.state.pictures.filter((_, j) => j !== index) });
  }

  markBroken(uri: string): void {
    this.setState({ broken: new Set(this.state.broken).add(uri) });
  }

  /** The sheet asking for the camera or the gallery. */
  showPhotoSheet(): void {
    const overlay = DialogOverlayManager.instance;
    overlay.showView(
      createElement(PhotoActionSheet, {
        onCamera: () => {
          overlay.dismiss(SHEET_TAG);
          this.takePhoto().catch(reportPick);
        },
        onGallery: () => {
          overlay.dismiss(SHEET_TAG);
          this.pickFromGallery(MAX_PICTURES - this.state.pictures.length).catch(reportPick);
        },
        onCancel: () => overlay.dismiss(SHEET_TAG),
      }),
      { tag: SHEET_TAG, alignment: 'bottom' },
    );
  }

  async takePhoto(): Promise<void> {
    const file = await imagePicker.takePhoto();
    if (file !== null) this.setState({ pictures: withPicked(this.state.pictures, [file], 1) });
  }

  async pickFromGallery(limit: number): Promise<void> {
    const files =
      limit === 1
        ? [await imagePicker.pickFromGallery()].filter((f): f is PickedImageFile => f !== null)
        : await imagePicker.pickManyFromGallery(limit);
    if (files.length > 0) this.setState({ pictures: withPicked(this.state.pictures, files, limit) });
  }

  openHistory(): void {
    const historyUrl = this._options.historyUrl;
    if (historyUrl !== undefined) void NavigateTool.pushToPage('历史反馈记录', historyUrl());
  }

  /** The type shown as chosen: the picked one, else the page's default, else the first of the list. */
  typeOf(types: readonly string[]): string | undefined {
    return this.state.picked ?? this._options.defaultType ?? types[0];
  }

  /** Sends the form with the type shown among these types. */
  submit(types: readonly string[]): Promise<void> {
    const { content, pictures } = this.state;
    return this._options.submit(this._container, {
      type: this.typeOf(types),
      content,
      pictures: pictures.map((file) => file.uri),
    });
  }
}
